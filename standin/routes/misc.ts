/*
 * Answers or echoes a ping and reports the member id on a path registered with auth.
 */
import type { Router } from '../core';
import { ok } from '../core';

/** Paths the shell itself relies on. */
export default function misc(r: Router) {
  r.get('ping', () => ok('pong'));
  r.post('ping', (ctx) => ok(ctx.body));
  r.get('mall-portal/test/needsLogin', (ctx) => ok({ member: ctx.member?.id ?? null }), { auth: true });
}
