// Last touches on the exported page (run after `expo export`, before the compressed twins are written):
// - the chunk of code shared by the lazily loaded screens is fetched with the first of them, in parallel,
//   instead of by the page at start (it holds nothing the first screens run);
// - the welcome picture is preloaded, so it is there when the splash timer ends.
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
  const loader = `<script>(function(){var common=${JSON.stringify(common[1])},load;Object.defineProperty(globalThis,'__loadBundleAsync',{configurable:true,get:function(){return load},set:function(inner){load=function(path){return path===common?inner(path):Promise.all([inner(common),inner(path)]).then(function(){})}}})})();</script>`;
  html = html.replace(commonTag, loader);
}

const welcome = find(join(dist, 'assets'), /^userCreation\.[0-9a-f]+\.(webp|png)$/)[0];
if (welcome && !html.includes('rel="preload"')) {
  const href = `/${relative(dist, welcome).split('\\').join('/')}`;
  const type = welcome.endsWith('.webp') ? 'image/webp' : 'image/png';
  html = html.replace('</head>', `<link rel="preload" as="image" href="${href}" type="${type}">\n</head>`);
}

writeFileSync(page, html);
console.log(
  `page: ${common ? 'shared chunk loaded with the first lazy screen' : 'no shared chunk'}; ${welcome ? 'welcome picture preloaded' : 'no welcome picture found'}`,
);
