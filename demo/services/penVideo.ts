/**
 * The demo web build's pen-video page, `/demo/web/index.html#/pages/…?ppcId=…&uzz=…&orgId=…`:
 * a still drawing of a pen with the building and pen it was asked for, so
 * the app's embedded web view shows something. The query is read in the page
 * and set as text only.
 */
import type { ActionReply } from '../types.ts'

/**
 * The parameters stand after the `#`, and a browser never sends that part to the server, so only
 * the page's own script can read them. It takes what follows the `?` inside the fragment:
 * `#/pages/x?ppcId=3&uzz=12` shows 栋舍 3 栏位 12. A missing value shows as `-`, and a pair with a
 * broken percent escape is skipped.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>栏位视频</title>
<style>
  html, body { margin: 0; height: 100%; background: #1d2733; color: #fff; font: 14px/1.5 sans-serif; }
  .pen { display: flex; flex-direction: column; height: 100%; }
  .pen__view { flex: 1; display: flex; align-items: center; justify-content: center; }
  .pen__view svg { width: 92%; max-height: 100%; }
  .pen__bar { display: flex; justify-content: space-between; padding: 8px 14px; background: rgba(0, 0, 0, 0.45); }
  .pen__live { color: #ff6b6b; }
</style>
</head>
<body>
<div class="pen">
  <div class="pen__view">
    <svg viewBox="0 0 320 200" role="img" aria-label="栏位画面">
      <rect x="10" y="20" width="300" height="170" rx="6" fill="#56616e" />
      <rect x="22" y="32" width="276" height="146" fill="#8c7a5e" />
      <g fill="#f2c4b8" stroke="#c98f83" stroke-width="2">
        <ellipse cx="90" cy="90" rx="34" ry="20" /><ellipse cx="170" cy="120" rx="34" ry="20" />
        <ellipse cx="240" cy="80" rx="34" ry="20" /><ellipse cx="120" cy="150" rx="30" ry="18" />
      </g>
      <g stroke="#3b4450" stroke-width="4">
        <line x1="22" y1="32" x2="22" y2="178" /><line x1="298" y1="32" x2="298" y2="178" />
        <line x1="22" y1="32" x2="298" y2="32" />
      </g>
    </svg>
  </div>
  <div class="pen__bar"><span id="pen">栋舍 - 栏位 -</span><span class="pen__live">● 实时</span></div>
</div>
<script>
  var q = (location.hash.split('?')[1] || '').split('&').reduce(function (o, kv) {
    var at = kv.indexOf('=')
    if (at > 0) { try { o[decodeURIComponent(kv.slice(0, at))] = decodeURIComponent(kv.slice(at + 1)) } catch (e) {} }
    return o
  }, {})
  document.getElementById('pen').textContent = '栋舍 ' + (q.ppcId || '-') + ' 栏位 ' + (q.uzz || '-')
</script>
</body>
</html>
`

/**
 * Ignores the query and returns the same page for every pen. `body` is present, though null,
 * because `isReply` needs that key to treat the object as a reply instead of plain JSON data.
 */
export function penVideoService(_query: URLSearchParams, path: string): ActionReply {
  // The empty path is `/demo/web/` itself, which answers like `index.html`.
  if (path !== 'index.html' && path !== '') return { status: 404, body: null, text: 'not found', contentType: 'text/plain;charset=UTF-8' }
  // Sent as 200, since no status is given, and as raw text because the type is not JSON.
  return { body: null, text: PAGE, contentType: 'text/html;charset=UTF-8' }
}
