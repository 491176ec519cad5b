/*
 * Guards the app's small icon map in two ways: its code points are compared with the whole set's,
 * and the source tree is searched for other imports of the icon package.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_GLYPHS } from '../MaterialIcons';

/**
 * Three folders up from `__tests__`: Views, AppContant, then `src`.
 */
const SRC = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Test folders are left out, as this test imports the whole map itself.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the Material icon subset', () => {
  it('draws each icon with the code point the whole set gives it', () => {
    const full = fullGlyphMap as Record<string, number>;
    // A name the whole set lacks reads as undefined, so it counts as wrong too.
    const wrong = Object.entries(MATERIAL_GLYPHS).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('is the only way into the icon sets, so no whole glyph map joins the bundle', () => {
    const own = path.join(SRC, 'AppContant', 'Views', 'MaterialIcons.tsx');
    const importers = sourceFiles(SRC)
      .filter((file) => file !== own)
      .filter((file) => /from '@expo\/vector-icons/.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(SRC, file));
    expect(importers).toEqual([]);
  });
});
