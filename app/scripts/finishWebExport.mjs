// Last touches on the exported page (run after `expo export`, before the compressed twins are written):
// - the chunk of code shared by the lazily loaded screens is fetched with the first of them, in parallel,
//   instead of by the page at start (it holds nothing the first screens run); an import() whose target
//   lives in that chunk loads it too (webShims/asyncRequire.js);
// - the page draws the splash itself (logo and spinner on black, as the splash route does) before the
//   script has arrived, and notes when it was first drawn: the splash route counts its 1500 ms from then;
// - the welcome picture is preloaded once the script is in, so it is there when the splash ends without
//   taking bandwidth from the script.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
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
  const loader = `<script>(function(){var common=${JSON.stringify(common[1])},load;globalThis.pexoloSharedChunk=common;Object.defineProperty(globalThis,'__loadBundleAsync',{configurable:true,get:function(){return load},set:function(inner){load=function(path){return path===common?inner(path):Promise.all([inner(common),inner(path)]).then(function(){})}}})})();</script>`;
  html = html.replace(commonTag, loader);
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

const welcome = picture('userCreation');
if (welcome && !html.includes(welcome)) {
  const type = welcome.endsWith('.webp') ? 'image/webp' : 'image/png';
  const preload = `<script>document.addEventListener('DOMContentLoaded',function(){var l=document.createElement('link');l.rel='preload';l.as='image';l.type=${JSON.stringify(type)};l.href=${JSON.stringify(welcome)};document.head.appendChild(l)})</script>`;
  html = html.replace('</head>', `${preload}\n</head>`);
}

writeFileSync(page, html);
console.log(
  `page: ${common ? 'shared chunk loaded with the first lazy screen' : 'no shared chunk'}; ` +
    `${logo ? 'splash drawn by the page' : 'no logo found'}; ${welcome ? 'welcome picture preloaded' : 'no welcome picture found'}`,
);
