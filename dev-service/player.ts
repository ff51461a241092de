// The web site's lesson player page, "/video/index.html?info=…&isHidden=…", shown in the app's web view. It
// plays the lesson's segments and posts the app's messages: a button for each lock and full-screen change,
// and "图文详解", which hands over the segment and the position as a navigation action.
import type { ServerResponse } from 'node:http';

/**
 * Placed inline in the page, which is why the policy in HEADERS has to allow inline styles. The
 * aria-pressed rule highlights the current segment: load() in the script sets that attribute on
 * every segment button.
 */
const STYLE = `
body{margin:0;font:14px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#eee;background:#111}
header{padding:10px 14px 6px}h1{margin:0;font-size:17px}video{display:block;width:100%;max-height:60vh;background:#000}
.segs,.acts{display:flex;flex-wrap:wrap;gap:8px;padding:10px 14px}
button{min-height:44px;padding:0 14px;border:0;border-radius:22px;background:#333;color:#fff;font:inherit}
button[aria-pressed=true]{background:#ffd100;color:#111}.explain{background:#ffd100;color:#111}
#state{padding:0 14px;color:#999;font-size:12px}`;

/**
 * Browser code kept as text. Unreadable info counts as empty, and the index is clamped:
 * currentIndex 7 with three segments gives 2. The start position is applied once metadata has
 * loaded, and a refused play() is ignored, leaving the video paused. When a segment ends the next
 * one starts from 0; after the last, playback stops. The 图文详解 button collects its values before
 * pausing, so isPlay tells whether the video was running at the click. Because this is a template
 * literal, a backtick or placeholder added here would be taken by Node.
 */
const SCRIPT = `
(function () {
  var query = new URLSearchParams(location.search);
  var info = {};
  try { info = JSON.parse(query.get('info') || '{}') || {}; } catch (e) { info = {}; }
  var segments = Array.isArray(info.courseMedioSectionVideoList) ? info.courseMedioSectionVideoList : [];
  var index = Math.max(0, Math.min(segments.length - 1, parseInt(info.currentIndex, 10) || 0));
  var direction = info.direction === 'landscape' ? 'landscape' : 'portrait';
  var startAt = Number(info.second) || 0;
  var autoplay = info.isPlay === true || info.isPlay === 'true';
  document.body.style.paddingTop = (Number(info.statusHeight) || 0) + 'px';
  document.getElementById('title').textContent = info.medioName || '课程';
  var video = document.getElementById('video');
  var list = document.getElementById('segments');
  var state = document.getElementById('state');
  function post(action) { parent.postMessage({ action: action }, '*'); }
  function show() {
    state.textContent = '第' + (index + 1) + '段 · ' + direction + ' · ' + video.currentTime.toFixed(1) + 's' + (query.get('isHidden') === '1' ? ' · 隐藏模式' : '');
    document.body.dataset.index = String(index);
    document.body.dataset.direction = direction;
    document.body.dataset.second = video.currentTime.toFixed(1);
    document.body.dataset.playing = String(!video.paused);
  }
  function load(i, at, play) {
    index = i;
    var seg = segments[i] || {};
    video.poster = seg.videoImg || info.videoImg || '';
    video.src = seg.videoUrl || '';
    video.onloadedmetadata = function () {
      if (at > 0) video.currentTime = at;
      if (play) video.play().catch(function () {});
      show();
    };
    Array.prototype.forEach.call(list.children, function (b, k) { b.setAttribute('aria-pressed', String(k === i)); });
    show();
  }
  segments.forEach(function (seg, i) {
    var b = document.createElement('button');
    b.type = 'button';
    b.textContent = seg.videoName || ('第' + (i + 1) + '段');
    b.onclick = function () { load(i, 0, true); };
    list.appendChild(b);
  });
  video.ontimeupdate = show;
  video.onplay = show;
  video.onpause = show;
  video.onended = function () { if (index + 1 < segments.length) load(index + 1, 0, true); };
  document.querySelectorAll('[data-action]').forEach(function (b) {
    b.onclick = function () {
      var action = b.getAttribute('data-action');
      if (action === 'landscape' || action === 'portrait') direction = action;
      post(action);
      show();
    };
  });
  document.getElementById('explain').onclick = function () {
    var seg = segments[index] || {};
    var q = new URLSearchParams({
      id: String(seg.id == null ? '' : seg.id),
      url: seg.videoUrl || '',
      poster: seg.coverUrl || seg.videoImg || '',
      deviceOrientation: direction,
      currentIndex: String(index),
      second: video.currentTime.toFixed(1),
      isPlay: String(!video.paused),
    });
    video.pause();
    post('detail?' + q.toString());
  };
  if (segments.length) load(index, startAt, autoplay);
  else state.textContent = '这节课没有视频';
})();`;

/**
 * The script looks elements up by id and by data-action, so those names have to match the ones in
 * SCRIPT. It is loaded at the end of the body because it reads the elements as soon as it runs,
 * and from its own address because the policy allows no inline script.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>课程播放</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1 id="title">课程</h1></header>
<video id="video" controls playsinline preload="metadata"></video>
<p id="state" data-testid="player-state"></p>
<div class="segs" id="segments" aria-label="视频片段"></div>
<div class="acts">
<button type="button" data-action="landscape">横屏</button>
<button type="button" data-action="portrait">竖屏</button>
<button type="button" data-action="topHide">隐藏顶栏</button>
<button type="button" data-action="topShow">显示顶栏</button>
<button type="button" class="explain" id="explain">图文详解</button>
</div>
<script src="/video/player.js"></script>
</body>
</html>
`;

/**
 * Sent with both the page and the script. Browsers may store the answers but must check back
 * before reusing them. Videos load from this host or over https, and pictures also from data
 * addresses; a segment on another host over plain http is blocked by the policy.
 */
const HEADERS = {
  'Cache-Control': 'no-cache',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; script-src 'self'; media-src 'self' https:; img-src 'self' https: data:",
};

/** Answers the player page and its script; false for any other path. */
export function servePlayer(res: ServerResponse, path: string): boolean {
  // Exact comparisons, so the caller has to pass the path without its query string; with ?info=…
  // still attached nothing matches. The info value isn't needed here, since the script reads it in
  // the browser.
  if (path === '/video/index.html' || path === '/video/') {
    res.writeHead(200, { ...HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
    res.end(PAGE);
    return true;
  }
  // The address the page's script tag asks for; changing one without the other leaves the player
  // without its buttons' behaviour.
  if (path === '/video/player.js') {
    res.writeHead(200, { ...HEADERS, 'Content-Type': 'text/javascript; charset=utf-8' });
    res.end(SCRIPT);
    return true;
  }
  // The response hasn't been touched at this point, so the caller is free to answer it in another
  // way. After true it has been ended and must not be written to again.
  return false;
}
