// Last touches on the exported page (run after `expo export`, before the compressed twins are written):
// - the chunk of code shared by the lazily loaded screens is fetched with the first of them, in parallel,
//   instead of by the page at start (it holds nothing the first screens run); an import() whose target
//   lives in that chunk loads it too (webShims/asyncRequire.js);
// - the page draws the splash itself (logo and spinner on black, as the splash route does) before the
//   script has arrived, and notes when it was first drawn: the splash route counts its 1500 ms from then;
// - the head preloads the logo, and the welcome picture where the welcome will show (the start
//   address), so that both are in before the splash ends;
// - the page has a real icon, named in the head under a hashed name (kept by the browser, so it is asked
//   once) and also at /favicon.ico for whoever looks there;
// - the startup script asks to be compiled whole while it streams in;
// - csp-hashes.json lists the sha256 of each inline script and style of the page, for the server's
//   Content-Security-Policy.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const dist = process.argv[2] ?? join(new URL('..', import.meta.url).pathname, 'dist');
const page = join(dist, 'index.html');
let html = readFileSync(page, 'utf8');

/** Files under `dir` whose name matches `re`. */
const find = (dir, re) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && re.test(e.name))
    .map((e) => join(e.parentPath ?? e.path, e.name));

const commonTag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const common = html.match(commonTag);
if (common) {
  // Wraps the chunk loader that the startup script installs as this global.
  // The chunk's name is an attribute, so the script's text (and its CSP hash) is the same in every build.
  const loader = `<script data-shared-chunk="${common[1]}">(function(){var common=document.currentScript.getAttribute('data-shared-chunk'),load;globalThis.pexoloSharedChunk=common;Object.defineProperty(globalThis,'__loadBundleAsync',{configurable:true,get:function(){return load},set:function(inner){load=function(path){return path===common?inner(path):Promise.all([inner(common),inner(path)]).then(function(){})}}})})();</script>`;
  html = html.replace(commonTag, loader);
}

// The startup script: nearly every function in it runs while the first screen is drawn, so the
// browser is told to compile them all while the file streams in, not one by one on the main thread.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
for (const [, src] of html.matchAll(
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/g,
)) {
  const file = join(dist, src.slice(1));
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) continue;
  writeFileSync(file, COMPILE_HINT + code);
  // a source map beside it: its lines move down by the one added
  const map = `${file}.map`;
  if (existsSync(map)) {
    const parsed = JSON.parse(readFileSync(map, 'utf8'));
    parsed.mappings = `;${parsed.mappings}`;
    writeFileSync(map, JSON.stringify(parsed));
  }
}

const picture = (/** @type {string} */ name) => {
  const file = find(join(dist, 'assets'), new RegExp(`^${name}\\.[0-9a-f]+\\.(webp|png)$`))[0];
  return file ? `/${relative(dist, file).split('\\').join('/')}` : null;
};

const logo = picture('logo');
if (logo && !html.includes('id="page-splash"')) {
  const ring = (/** @type {string} */ extra) =>
    `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="#63c51c" ${extra}/>`;
  const splash =
    '<style>#page-splash{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#000}' +
    '#page-splash img{width:50vw;height:100px;object-fit:contain}' +
    '#page-splash svg{width:36px;height:36px;animation:page-spin .75s linear infinite}' +
    '@keyframes page-spin{to{transform:rotate(360deg)}}</style>' +
    `<div id="page-splash"><img src="${logo}" alt="" fetchpriority="high">` +
    `<svg viewBox="0 0 32 32" aria-hidden="true">${ring('opacity=".2"')}${ring('stroke-dasharray="80" stroke-dashoffset="60"')}</svg></div>`;
  html = html.replace('<div id="root"></div>', `<div id="root">${splash}</div>`);
  html = html.replace(
    '<div id="root">',
    '<script>requestAnimationFrame(function(t){window.pexoloSplashShownAt=t})</script><div id="root">',
  );
}

const imageType = (/** @type {string} */ href) => (href.endsWith('.webp') ? 'image/webp' : 'image/png');
const preloads = [logo]
  .filter((href) => href && !html.includes(`rel="preload" as="image" href="${href}"`))
  .map((href) => `<link rel="preload" as="image" href="${href}" type="${imageType(href)}">`);
// The welcome picture only where the welcome will show: at the start address (a signed-in user
// reloading a deep path comes back to that screen). Decided by the address alone: reading the kept
// user here would open the page's storage before its first drawing. Its address is an attribute, so
// the script's text (and its CSP hash) is the same in every build.
const welcome = picture('userCreation');
if (welcome && !html.includes('data-welcome-picture=')) {
  preloads.push(
    `<script data-welcome-picture="${welcome}" data-type="${imageType(welcome)}">(function(){var s=document.currentScript;if(location.pathname!=='/')return;var l=document.createElement('link');l.rel='preload';l.as='image';l.type=s.getAttribute('data-type');l.href=s.getAttribute('data-welcome-picture');document.head.appendChild(l)})();</script>`,
  );
}

const icon = join(new URL('..', import.meta.url).pathname, 'src/assets/images/web/favicon.ico');
const hasIcon = existsSync(icon);
if (hasIcon) {
  const bytes = readFileSync(icon);
  const hashed = `assets/favicon.${createHash('md5').update(bytes).digest('hex')}.ico`;
  copyFileSync(icon, join(dist, 'favicon.ico'));
  copyFileSync(icon, join(dist, hashed));
  if (!html.includes('rel="icon"')) preloads.push(`<link rel="icon" href="/${hashed}" sizes="48x48">`);
}
if (preloads.length) html = html.replace('</head>', `${preloads.join('\n')}\n</head>`);

writeFileSync(page, html);

/** `'sha256-…'` of the text of each inline element `tag` of the page, in page order, without repeats. */
const inlineHashes = (/** @type {string} */ tag) => {
  const inline = new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g');
  const hashes = [...html.matchAll(inline)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  );
  return [...new Set(hashes)];
};
writeFileSync(
  join(dist, 'csp-hashes.json'),
  `${JSON.stringify({ 'script-src': inlineHashes('script'), 'style-src': inlineHashes('style') }, null, 2)}\n`,
);

console.log(
  `page: ${common ? 'shared chunk loaded with the first lazy screen' : 'no shared chunk'}; ` +
    `${logo ? 'splash drawn by the page' : 'no logo found'}; ${welcome ? 'welcome picture preloaded where the welcome shows' : 'no welcome picture found'}; ` +
    `${hasIcon ? 'favicon.ico' : 'no favicon'}; inline hashes in csp-hashes.json`,
);
