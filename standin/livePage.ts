// The stand-in's "live room": the outside live service's room page is beyond this project, so the
// web view is shown a small plain page naming the room instead.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, type Standin } from './core';
import { findRoom, LIVE_PAGE_PREFIX } from './routes/live';

export { LIVE_PAGE_PREFIX };

/**
 * The five characters in the pattern are exactly the keys of the map, which is why the lookup can
 * be asserted non-null. One pass over the text means an inserted entity is not escaped again: "a<b
 * & c" becomes "a&lt;b &amp; c".
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The title goes in twice, in the tab and in the bar, escaped each time. The role is only compared
 * and never printed, so any value but 'anchor' shows the viewer label.
 */
export function roomPageHtml(title: string, nick: string, online: string, role: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#111;color:#fff;height:100vh;display:flex;flex-direction:column}
.stage{flex:1;display:flex;align-items:center;justify-content:center;background:radial-gradient(#5a3b24,#111);font-size:15px;color:#e8d2bd}
.bar{padding:14px 16px;background:rgba(0,0,0,.6)}
.title{font-size:17px}
.meta{margin-top:6px;font-size:13px;color:#bbb}
.badge{display:inline-block;padding:2px 8px;margin-right:8px;border-radius:10px;background:#e53935;color:#fff;font-size:12px}
</style></head><body>
<div class="bar"><div class="title"><span class="badge">直播中</span>${escapeHtml(title)}</div>
<div class="meta">${escapeHtml(nick)} · ${escapeHtml(online)}人观看 · ${role === 'anchor' ? '主播' : '观众'}</div></div>
<div class="stage" id="live-stage">直播画面</div>
</body></html>`;
}

export function livePage(standin: Standin) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    // The lookup runs on every request, so a changed title or count shows on the next load.
    // Without a bizId the lookup gets null.
    const room = findRoom(standin.db.data.live.rooms, url.searchParams.get('bizId'));
    if (!room) {
      send(res, 404, roomPageHtml('直播不存在', '', '0', 'viewer'), 'text/html; charset=utf-8');
      return;
    }
    // Narrows the query to two values, so a missing or unknown role counts as a viewer.
    const role = url.searchParams.get('role') === 'anchor' ? 'anchor' : 'viewer';
    send(
      res,
      200,
      roomPageHtml(room.title, room.anchorNick, String(room.onlineCount), role),
      'text/html; charset=utf-8',
    );
  };
}
