/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The build script of the pictures, run here as CI would.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const build = require('../../../../../scripts/build-images.js') as {
  /**
   * Paths come back relative to `sourceDir`: the tests join them to it, and swap `.svg` for `.png`
   * to find the matching output.
   */
  listSources(dir: string): string[];
  render(svg: string): Buffer;
  sourceDir: string;
  outputDir: string;
};

/**
 * Recurses into subfolders and keeps the `.png` files. Paths are relative to `build.outputDir`
 * rather than to `dir`, so a nested file still carries its subfolder and can be compared with a
 * source name.
 */
function listPngs(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listPngs(path);
    return entry.name.endsWith('.png') ? [relative(build.outputDir, path)] : [];
  });
}

describe('the pictures and their sources', () => {
  // Read while the tests are being collected, because `it.each` needs the list before any test
  // runs.
  const sources = build.listSources(build.sourceDir);

  it('pair every PNG with an SVG source and the other way round', () => {
    expect(listPngs(build.outputDir).sort()).toEqual(
      sources.map((s) => s.replace(/\.svg$/, '.png')).sort(),
    );
  });

  it.each(sources)('%s renders to the committed PNG', (source) => {
    const target = join(build.outputDir, source.replace(/\.svg$/, '.png'));
    expect(existsSync(target)).toBe(true);
    const fresh = build.render(readFileSync(join(build.sourceDir, source), 'utf8'));
    // Compares bytes, so a different PNG encoding fails even where the pixels look alike.
    expect(fresh.equals(readFileSync(target))).toBe(true);
  });
});
