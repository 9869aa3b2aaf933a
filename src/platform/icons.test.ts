import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import glyphs from '../../assets/fonts/iconGlyphs.json';

const ROOT = join(__dirname, '..', '..');
const FULL_MAPS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const code = sources(join(ROOT, 'src')).map((path) => readFileSync(path, 'utf8'));
const matches = (pattern: RegExp) => [
  ...new Set(code.flatMap((text) => [...text.matchAll(pattern)].map((m) => m[1]))),
];

/** Code points the font's character map covers (formats 4 and 12, the ones these fonts carry). */
function cmapCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the subset icon fonts', () => {
  it.each(['MaterialIcons', 'MaterialCommunityIcons'] as const)(
    '%s keeps the full set’s code points and its font draws them',
    (family) => {
      const full = JSON.parse(readFileSync(join(FULL_MAPS, `${family}.json`), 'utf8')) as Record<
        string,
        number
      >;
      const drawn = cmapCodePoints(readFileSync(join(ROOT, 'assets/fonts', `${family}.subset.ttf`)));
      for (const [name, point] of Object.entries(glyphs[family])) {
        expect([name, point]).toEqual([name, full[name]]);
        expect([name, drawn.has(point)]).toEqual([name, true]);
      }
    },
  );

  it('hold every MaterialIcons name the screens draw', () => {
    // Drawn in place, or named in a table of entries.
    const names = [
      ...matches(/<MaterialIcons\b[^>]*?\bname=\{?["']([a-z0-9-]+)/g),
      ...matches(/\bmaterialIcon:\s*["']([a-z0-9-]+)/g),
    ];
    expect(names).toEqual(expect.arrayContaining(['play-arrow', 'privacy-tip']));
    expect(names.filter((n) => !(n in glyphs.MaterialIcons))).toEqual([]);
  });

  it('hold every icon name given to Paper as a string', () => {
    const names = matches(/\bicon=\{?["']([a-z0-9-]+)["']/g);
    expect(names.filter((n) => !(n in glyphs.MaterialCommunityIcons))).toEqual([]);
  });

  it('cover every icon set imported from @expo/vector-icons, which the bundler sends to the subset module', () => {
    const imported = code.flatMap((text) =>
      [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]@expo\/vector-icons['"]/g)].flatMap((m) =>
        m[1]
          .split(',')
          .map((s) => s.trim().split(/\s+as\s+/)[0])
          .filter(Boolean),
      ),
    );
    const icons = readFileSync(join(ROOT, 'src/platform/icons.tsx'), 'utf8');
    const exported = [...icons.matchAll(/export const (\w+)/g)].map((m) => m[1]);
    expect(imported.filter((name) => !exported.includes(name))).toEqual([]);
    expect(
      code.some((text) =>
        /from\s*['"]@expo\/vector-icons\/(?!createIconSet|MaterialCommunityIcons)/.test(text),
      ),
    ).toBe(false);
  });
});
