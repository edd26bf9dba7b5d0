#!/usr/bin/env node
// Renders the app's bitmap pictures from their SVG sources.
//
//   node scripts/build-images.js          writes assets/images/<path>.png for every assets/svg/<path>.svg
//   node scripts/build-images.js --check  fails when a picture is missing or differs from its source
//
// Text in the sources is set in Roboto from the font package, so the result is the same
// on every machine. The PNGs are committed: the bundlers take them from assets/images/.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const root = path.join(__dirname, '..');
const sourceDir = path.join(root, 'assets', 'svg');
const outputDir = path.join(root, 'assets', 'images');
const fontDir = path.dirname(require.resolve('@expo-google-fonts/roboto/package.json'));
const fontFiles = [
  '400Regular/Roboto_400Regular.ttf',
  '500Medium/Roboto_500Medium.ttf',
  '700Bold/Roboto_700Bold.ttf',
].map((file) => path.join(fontDir, file));

function listSources(dir, prefix = '') {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const rel = path.posix.join(prefix, entry.name);
      if (entry.isDirectory()) return listSources(path.join(dir, entry.name), rel);
      return entry.name.endsWith('.svg') ? [rel] : [];
    });
}

/** PNG bytes of one source, at the size its svg element gives. */
function render(svgText) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'original' },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  const sources = listSources(sourceDir);
  for (const rel of sources) {
    const png = render(fs.readFileSync(path.join(sourceDir, rel), 'utf8'));
    const target = path.join(outputDir, rel.replace(/\.svg$/, '.png'));
    if (check) {
      if (!fs.existsSync(target) || !fs.readFileSync(target).equals(png)) stale.push(rel);
      continue;
    }
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, png);
  }
  if (check && stale.length > 0) {
    console.error(
      `pictures out of date with their sources (run node scripts/build-images.js):\n  ${stale.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`${sources.length} pictures ${check ? 'match their sources' : 'written'}`);
}

if (require.main === module) main();

module.exports = { listSources, render, sourceDir, outputDir };
