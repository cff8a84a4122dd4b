// Icon fonts cut down to the glyphs the app names. Every string literal in app/src that is a glyph
// name of a family the app imports is kept, so a name held in a table or chosen at run time is kept too.
// Writes src/components/iconFonts/glyphs.json and one WOFF2 font per family.
const { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const appDir = join(__dirname, '..');
const vendor = join(appDir, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const outDir = join(appDir, 'src/components/iconFonts');

/** The families the subset module provides: glyph map, font, and which names of the map it may draw. */
const families = {
  Ionicons: { map: 'Ionicons.json', font: 'Ionicons.ttf' },
  FontAwesome: { map: 'FontAwesome.json', font: 'FontAwesome.ttf' },
  // Only the solid style: the app draws no regular or brand glyph of this family.
  FontAwesome5: { map: 'FontAwesome5Free.json', font: 'FontAwesome5_Solid.ttf', style: 'solid' },
};

/** Source files of the app, tests and generated files left out. */
function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'iconFonts' && entry.name !== '__tests__') files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(path);
    }
  }
  return files;
}

const importRe = /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]@expo\/vector-icons['"]/g;
const literalRe = /'([a-z0-9][a-z0-9-]*)'|"([a-z0-9][a-z0-9-]*)"|`([a-z0-9][a-z0-9-]*)`/g;

/**
 * The families each file imports from the icon package and every plain string literal in the sources,
 * with the old `ios-`/`md-` prefixes also read without them.
 * @param {{ path: string, text: string }[]} sources
 */
function scan(sources) {
  const imported = new Map();
  const words = new Set();
  for (const { path, text } of sources) {
    for (const m of text.matchAll(importRe)) {
      if (/^\s*import\s+type/.test(m[0])) continue;
      for (const part of m[1].split(',')) {
        const name = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0];
        if (!name || /^type\s/.test(part.trim())) continue;
        if (!imported.has(name)) imported.set(name, new Set());
        imported.get(name).add(path);
      }
    }
    for (const m of text.matchAll(literalRe)) {
      const word = m[1] ?? m[2] ?? m[3];
      words.add(word);
      words.add(word.replace(/^(ios|md)-/, ''));
    }
  }
  return { imported, words };
}

/**
 * Glyphs kept per family: the names among `words` that the family's map holds.
 * @param {{ path: string, text: string }[]} sources
 * @param {(family: string) => { glyphs: Record<string, number>, allowed?: Set<string> }} loadMap
 */
function pickGlyphs(sources, loadMap) {
  const { imported, words } = scan(sources);
  const unknown = [...imported.keys()].filter((name) => !(name in families));
  if (unknown.length) {
    const where = unknown.map((name) => `${name} (${[...imported.get(name)].join(', ')})`).join('; ');
    throw new Error(`icon families without a subset font: ${where}; add them to scripts/iconSubset.js`);
  }
  /** @type {Record<string, Record<string, number>>} */
  const picked = {};
  for (const family of Object.keys(families)) {
    const { glyphs, allowed } = loadMap(family);
    const kept = {};
    for (const word of [...words].sort()) {
      if (word in glyphs && (!allowed || allowed.has(word))) kept[word] = glyphs[word];
    }
    picked[family] = kept;
  }
  return picked;
}

function loadVendorMap(family) {
  const spec = families[family];
  const glyphs = JSON.parse(readFileSync(join(vendor, 'glyphmaps', spec.map), 'utf8'));
  if (!spec.style) return { glyphs };
  const meta = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'FontAwesome5Free_meta.json'), 'utf8'));
  return { glyphs, allowed: new Set(meta[spec.style]) };
}

function writeIfChanged(path, data) {
  if (existsSync(path) && readFileSync(path).equals(Buffer.from(data))) return false;
  writeFileSync(path, data);
  return true;
}

async function build() {
  const subsetFont = require('subset-font');
  const srcDir = join(appDir, 'src');
  const sources = sourceFiles(srcDir).map((path) => ({
    path: relative(appDir, path),
    text: readFileSync(path, 'utf8'),
  }));
  const picked = pickGlyphs(sources, loadVendorMap);
  mkdirSync(outDir, { recursive: true });
  const report = [];
  for (const [family, glyphs] of Object.entries(picked)) {
    const source = readFileSync(join(vendor, 'Fonts', families[family].font));
    const text = String.fromCodePoint(...Object.values(glyphs));
    const font = await subsetFont(source, text, { targetFormat: 'woff2' });
    writeIfChanged(join(outDir, `${family}.woff2`), font);
    report.push(`${family} ${Object.keys(glyphs).length} glyphs, ${font.length} B`);
  }
  writeIfChanged(join(outDir, 'glyphs.json'), `${JSON.stringify(picked, null, 2)}\n`);
  console.log(`icon fonts: ${report.join('; ')}`);
}

module.exports = { pickGlyphs, scan, families };

if (require.main === module) {
  build().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
