/**
 * The demo camera cloud's live player, `/demo/camera/player.html?url=…&autoplay=1&accessToken=…`:
 * a drawing of a farrowing-house aisle seen from the robot's rail, with the
 * camera it was asked for. Without a camera or a token it says so, as the
 * cloud's own player does. The query is read in the page and set as text only.
 */
import type { ActionReply } from '../types.ts'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>实时画面</title>
<style>
  html, body { margin: 0; height: 100%; background: #111821; color: #fff; font: 13px/1.5 sans-serif; overflow: hidden; }
  .cam { position: relative; height: 100%; }
  .cam svg { position: absolute; inset: 0; width: 100%; height: 100%; }
  .cam__bar { position: absolute; left: 0; top: 0; display: flex; gap: 12px; padding: 6px 10px; background: rgba(0, 0, 0, 0.45); }
  .cam__live { color: #ff6b6b; }
  .cam__msg { position: absolute; inset: 0; display: none; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.7); font-size: 15px; }
</style>
</head>
<body>
<div class="cam">
  <svg viewBox="0 0 320 200" preserveAspectRatio="xMidYMid slice" role="img" aria-label="猪舍过道画面">
    <rect width="320" height="200" fill="#5d6b78" />
    <path d="M0 200 130 90h60l130 110z" fill="#8a7a63" />
    <path d="M130 90h60v-50h-60z" fill="#3f4a55" />
    <g stroke="#c9d3dc" stroke-width="3" fill="none">
      <path d="M0 120 130 70M0 160 130 82M320 120 190 70M320 160 190 82" />
      <path d="M40 104v70M80 90v50M240 90v50M280 104v70" />
    </g>
    <g fill="#f2c4b8" stroke="#c98f83" stroke-width="2">
      <ellipse cx="45" cy="170" rx="26" ry="13" /><ellipse cx="95" cy="132" rx="18" ry="9" />
      <ellipse cx="272" cy="168" rx="26" ry="13" /><ellipse cx="228" cy="130" rx="18" ry="9" />
    </g>
  </svg>
  <div class="cam__bar"><span class="cam__live">● 直播</span><span id="cam">摄像头 -</span><span id="clock"></span></div>
  <div id="msg" class="cam__msg"></div>
</div>
<script>
  var q = {}
  location.search.slice(1).split('&').forEach(function (kv) {
    var at = kv.indexOf('=')
    if (at > 0) { try { q[decodeURIComponent(kv.slice(0, at))] = decodeURIComponent(kv.slice(at + 1)) } catch (e) {} }
  })
  var m = /^[a-z]+:\\/\\/[^/]+\\/([^/]*)\\/(\\d+)\\.live$/.exec(q.url || '')
  var serial = m ? decodeURIComponent(m[1]) : ''
  document.getElementById('cam').textContent = '摄像头 ' + (serial || '-') + (m ? ' 通道' + m[2] : '')
  var msg = document.getElementById('msg')
  var problem = !q.accessToken ? '正在获取播放凭证…' : !/^at\\./.test(q.accessToken) ? '播放凭证无效' : !serial ? '未找到摄像头' : ''
  if (problem) { msg.textContent = problem; msg.style.display = 'flex' }
  function tick() { document.getElementById('clock').textContent = new Date().toLocaleTimeString('zh-CN', { hour12: false }) }
  tick(); setInterval(tick, 1000)
</script>
</body>
</html>
`

/**
 * The query goes unused because the page reads `location.search` itself, so the same text serves
 * every camera. Both replies carry `body: null` because `isReply` recognises a reply by its `body`
 * key; the handler then sends `text` in its place.
 */
export function cameraPlayerService(_query: URLSearchParams, path: string): ActionReply {
  // The path is what follows `/demo/camera/`, without the query string, so an exact comparison is
  // enough.
  if (path !== 'player.html') return { status: 404, body: null, text: 'not found', contentType: 'text/plain;charset=UTF-8' }
  // With no `status` the handler answers 200. The HTML content type also matters: a string under a
  // JSON type would go out quoted by `JSON.stringify`.
  return { body: null, text: PAGE, contentType: 'text/html;charset=UTF-8' }
}
