// What the chat input puts on the wire: emoji tags, picture fragments, voice payloads and the
// chat frame around each message.
import { getStorage, getStoredRecord } from '@/platform/storage';
import type { EmojiEntry } from './emoji';
import type { Id, Maybe, Num } from '@/api/wire';
import type { ChatMessageRecord } from '@/api/records';

/** Attribute values are escaped: a quote or an angle bracket in a text must not end the tag. */
export function escapeAttr(value: Maybe<Num>): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

export function emojiTag(whole: string, entry: EmojiEntry, aliUrl: string): string {
  return (
    `<img emoji="${escapeAttr(whole)}" alt="${escapeAttr(entry.alt)}" ` +
    `style="width:30px;height:30px;" src="${escapeAttr(`${aliUrl}emoji/${entry.url}`)}"></img>`
  );
}

function findEmoji(code: string, table: EmojiEntry[][]): EmojiEntry | undefined {
  for (const page of table) {
    for (const entry of page) if (entry.alt === code) return entry;
  }
  return undefined;
}

/** Every bracketed code of a known emoji becomes its tag; a bracketed run that names none stays text. */
export function replaceEmoji(text: string, table: EmojiEntry[][], aliUrl: string): string {
  return text.replace(/\[[^[\]()|]+\]/g, (run) => {
    const entry = findEmoji(run, table);
    return entry ? emojiTag(text, entry, aliUrl) : run;
  });
}

export function pictureFragment(url: string): string {
  return (
    '<view style="background:#fff;border-radius:8px;min-height:50px;display:flex;flex-direction:row;' +
    'align-items:center;justify-content:center;font-size:15px;" class="bubble img">' +
    `<image style="width:100%;" mode="widthFix" src="${escapeAttr(url)}"></image></view>`
  );
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whole seconds as "mm:ss": 65 gives "01:05". */
export function voiceLength(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Recordings are stored under this name's extension; the upload gives each its own key. */
export const VOICE_FILE_NAME = 'voice.mp3';
export const VOICE_NOT_STARTED = '录音还未开始，请按住说话';

const RECORDER_ERRORS: Record<string, string> = {
  denied: '无法使用麦克风，请允许录音权限',
  'no-device': '未找到麦克风，无法录音',
  unsupported: '当前浏览器不支持录音',
};

/** What the member is told when the recorder gave up, by its reason. */
export function recorderErrorText(reason: Maybe<string>): string {
  return RECORDER_ERRORS[String(reason)] ?? '录音失败，请重试';
}

export interface VoicePayload {
  length: string;
  url: string;
  type: 'voice';
}

export function voicePayload(seconds: number, url: string): VoicePayload {
  return { length: voiceLength(seconds), url, type: 'voice' };
}

export function isVoicePayload(v: unknown): v is VoicePayload {
  return Boolean(v) && typeof v === 'object' && (v as { type?: unknown }).type === 'voice';
}

/** A message as this phone sends it into a room. */
export interface ChatFrameMessage extends ChatMessageRecord {
  avatar: string;
  content: string;
  mine: true;
  timestamp: number;
  username: string;
}

export interface ChatFrame {
  code: '2';
  message: ChatFrameMessage;
}

/** What the chat needs of the stored member record. */
interface UserInfo {
  id?: Maybe<Id>;
  icon?: Maybe<string>;
  type?: Maybe<Num>;
  realName?: Maybe<string>;
}

export const storedUser = (): UserInfo => getStoredRecord<UserInfo>('userInfo') ?? {};

/** Who a frame says it comes from. */
export interface Sender {
  avatar: string;
  fromid: Maybe<Id>;
  username: string;
  role: Maybe<Num>;
  source: Maybe<Num>;
}

/** The stored member as the sender of a frame, with the avatar the screen shows. */
export function storedSender(avatar: string): Sender {
  const user = storedUser();
  return {
    avatar,
    fromid: user.id,
    username: user.realName ? String(user.realName) : '',
    role: user.type,
    source: getStorage<Num>('source'),
  };
}

/** A chat frame carrying `content` into the room `roomId`. */
export function frameOf(
  content: string,
  roomId: Maybe<Id>,
  type: Maybe<Num>,
  who: Sender,
  now: number = Date.now(),
): ChatFrame {
  return {
    code: '2',
    message: {
      avatar: who.avatar,
      content,
      fromid: who.fromid,
      id: roomId,
      mine: true,
      role: who.role,
      source: who.source,
      timestamp: now,
      type,
      username: who.username,
    },
  };
}

/** Own avatar: the member's picture, or the default one of the object storage. */
export function ownIcon(aliUrl: string): string {
  const icon = storedUser().icon;
  return icon ? String(icon) : `${aliUrl}c1.png`;
}

/** A complete chat frame for the room `roomId`, from the stored member record and `source`. */
export function chatFrame(
  content: string,
  roomId: Maybe<Id>,
  type: Maybe<Num>,
  avatar: string,
  now: number = Date.now(),
): ChatFrame {
  return frameOf(content, roomId, type, storedSender(avatar), now);
}
