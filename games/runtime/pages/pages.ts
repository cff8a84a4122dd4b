// Page shells: the game page, and the stand-in page of a game folder whose game is not built yet.

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The links are relative and name files that writeIcons puts beside index.html, so 16, 32 and 114
 * must stay in ICON_SIZES.
 */
const head = (title: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${escapeHtml(title)}</title>
<link rel="icon" sizes="16x16" href="icon-16.png">
<link rel="icon" sizes="32x32" href="icon-32.png">
<link rel="apple-touch-icon" href="icon-114.png">
</head>`;

/**
 * The script tag sits inside the body so that document.body exists when the bundle runs. Its name
 * must match the outfile in buildGame.
 */
export function gamePage(title: string): string {
  return `${head(title)}
<body style="margin:0;background:#000">
<script src="game.js"></script>
</body>
</html>
`;
}

/** Reads `token`, shows the name, reports a play start on Start and a score on Finish. */
export function standInPage(name: string, reportBase: string): string {
  // The inline script is sent to the browser as text, so it can use only what is interpolated
  // here. Failed requests are swallowed, both thrown and rejected, so the status line changes
  // whether or not a report arrives; keepalive lets a request outlast the page. The score is
  // floored and anything negative or not finite becomes 0: 12.7 is sent as 12 and -3 as 0. Finish
  // does not depend on Start having been pressed.
  return `${head(name)}
<body style="margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#10233d;color:#fff;font:20px sans-serif">
<h1 id="name">${escapeHtml(name)}</h1>
<label>Score <input id="score" type="number" min="0" step="1" value="0" style="font-size:20px;width:6em"></label>
<div style="display:flex;gap:12px">
<button id="start" style="font-size:22px;padding:12px 28px">Start</button>
<button id="finish" style="font-size:22px;padding:12px 28px">Finish</button>
</div>
<p id="status" aria-live="polite"></p>
<script>
(function () {
  var base = ${JSON.stringify(reportBase.replace(/\/+$/, ''))};
  var token = new URLSearchParams(location.search).get('token') || '';
  function send(path) {
    try { fetch(base + path, { method: 'GET', keepalive: true, credentials: 'omit' }).catch(function () {}); } catch (e) {}
  }
  function score() {
    var n = Math.floor(Number(document.getElementById('score').value));
    return isFinite(n) && n > 0 ? n : 0;
  }
  document.getElementById('start').addEventListener('click', function () {
    send('/api/v1/play/start/' + encodeURIComponent(token));
    document.getElementById('status').textContent = 'Started';
  });
  document.getElementById('finish').addEventListener('click', function () {
    send('/api/v1/scores/' + encodeURIComponent(token) + '/' + encodeURIComponent(String(score())));
    document.getElementById('status').textContent = 'Finished with ' + score();
  });
})();
</script>
</body>
</html>
`;
}
