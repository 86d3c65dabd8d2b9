// Typed hand-over from the two request layers: an area's call names the record its endpoint sends
// and its caller gets the reply already read.
import type { HttpReply } from '@/platform/http';
import type { Success } from '@/common/ajax';
import { readReply, type Reply } from './reply';

export type Done<T> = (reply: Reply<T>) => void;

/** A callback-layer success handler that hands on the reply read as `T`. */
export function reading<T>(done: Done<T>): Success;
export function reading<T>(done: Done<T> | undefined): Success | undefined;
export function reading<T>(done: Done<T> | undefined): Success | undefined {
  return done && ((raw: HttpReply) => done(readReply<T>(raw)));
}

/** A promise-layer answer read as `T`. A rejection stays what the layer rejected with. */
export function replyOf<T>(answer: Promise<HttpReply>): Promise<Reply<T>> {
  return answer.then((raw) => readReply<T>(raw));
}
