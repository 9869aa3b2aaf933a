// Sizes of the web export and where the main bundle's bytes come from.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

const FONT = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const PICTURE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico']);

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The package a bundled source belongs to: the last `node_modules/<name>` in its path, else the app. */
export function packageOf(source) {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return '(app)';
  const name = parts[at + 1];
  return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes of generated code per package, counted from the source map's mappings. Bytes without a
 * mapping (JSON modules such as glyph maps carry none) go to the package of the mapping before them. */
export function byteShares(code, map) {
  const consumer = new SourceMapConsumer(map);
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const shares = new Map();
  let last; // previous mapping, whose bytes run up to the current one
  let lastSource = null;
  const credit = (endOffset) => {
    if (!last) return;
    const source = last.source ?? lastSource;
    const key = source == null ? '(bundle prelude)' : packageOf(source);
    shares.set(key, (shares.get(key) ?? 0) + Math.max(0, endOffset - last.offset));
  };
  consumer.eachMapping(
    (m) => {
      const offset = lineStarts[m.generatedLine - 1] + m.generatedColumn;
      credit(offset);
      if (last?.source != null) lastSource = last.source;
      last = { offset, source: m.source };
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  credit(code.length);
  return [...shares.entries()].sort((a, b) => b[1] - a[1]);
}

export function measureBundle(root) {
  const files = walk(root);
  const js = files.filter((f) => f.endsWith('.js') && f.includes(`${join('_expo', 'static', 'js')}`));
  const main = js.sort((a, b) => statSync(b).size - statSync(a).size)[0];
  const result = { mainJs: null, otherJsBytes: 0, fonts: [], pictures: 0, pictureCount: 0, packages: [] };
  if (main) {
    const code = readFileSync(main);
    result.mainJs = {
      file: relative(root, main),
      raw: code.length,
      gzip: gzipSync(code, { level: 9 }).length,
    };
    result.otherJsBytes = js.slice(1).reduce((n, f) => n + statSync(f).size, 0);
    let map;
    try {
      map = JSON.parse(readFileSync(`${main}.map`, 'utf8'));
    } catch {
      map = undefined;
    }
    if (map) {
      const text = code.toString('utf8');
      const shares = byteShares(text, map);
      const total = text.length;
      result.packages = shares.slice(0, 25).map(([name, bytes]) => ({
        name,
        bytes,
        share: Math.round((bytes / total) * 1000) / 10,
      }));
    }
  }
  for (const f of files) {
    const ext = extname(f).toLowerCase();
    if (FONT.has(ext)) result.fonts.push({ file: relative(root, f), bytes: statSync(f).size });
    else if (PICTURE.has(ext)) {
      result.pictures += statSync(f).size;
      result.pictureCount += 1;
    }
  }
  result.fontBytes = result.fonts.reduce((n, f) => n + f.bytes, 0);
  return result;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = measureBundle(process.argv[2] ?? 'bench/out/web');
  console.log(JSON.stringify({ ...r, fonts: r.fonts.map((f) => `${f.file} ${f.bytes}`) }, null, 1));
}
