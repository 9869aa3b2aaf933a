// Draws the catalogue pictures from their titles: node tools/make-pictures.mjs
// Every ".jpeg" is a still; every ".gif" is animated and also gets a ".jpeg" still under its
// title, for the detail page that looks pictures up as ".jpeg".
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { Buffer } from 'node:buffer';
import { readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { modImages, titleOf } from './catalogue.mjs';

// gifenc's package points Node at a CommonJS build without named exports.
const { applyPalette, GIFEncoder, quantize } = createRequire(import.meta.url)('gifenc');

const OUT = 'assets/images';
const WIDTH = 1080;
const HEIGHT = 640;
const BUDGET_BYTES = 2.5 * 1024 * 1024;
const GIF_FRAMES = 12;

GlobalFonts.registerFromPath('/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', 'PictureBold');

const files = modImages.map((path) => path.split('/').pop());

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

// Words of the title, with camel case and underscores split, for the caption.
function words(title) {
  return title
    .replace(/_/g, ' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .trim()
    .split(/\s+/);
}

function initials(title) {
  const w = words(title).filter((x) => !/^mod$/i.test(x));
  return (w.length ? w : words(title))
    .slice(0, 2)
    .map((x) => x[0].toUpperCase())
    .join('');
}

// Flat colours only for the animated pictures: gradients would swell every GIF frame.
function draw(g, title, phase, flat) {
  const h = hash(title);
  const hue = h % 360;
  const accent = (hue + 150 + ((h >>> 9) % 60)) % 360;
  const dark = `hsl(${hue}, 45%, 18%)`;
  const mid = `hsl(${hue}, 55%, 34%)`;
  const light = `hsl(${accent}, 80%, 62%)`;

  if (flat) {
    g.fillStyle = dark;
  } else {
    const sky = g.createLinearGradient(0, 0, WIDTH, HEIGHT);
    sky.addColorStop(0, mid);
    sky.addColorStop(1, dark);
    g.fillStyle = sky;
  }
  g.fillRect(0, 0, WIDTH, HEIGHT);

  // A floor grid in perspective, the workshop's construct look.
  g.strokeStyle = flat ? mid : `hsla(${hue}, 60%, 70%, 0.25)`;
  g.lineWidth = 3;
  const horizon = HEIGHT * 0.62;
  for (let i = -10; i <= 10; i++) {
    g.beginPath();
    g.moveTo(WIDTH / 2 + i * 40, horizon);
    g.lineTo(WIDTH / 2 + i * 260, HEIGHT);
    g.stroke();
  }
  for (let k = 0; k < 6; k++) {
    const y = horizon + (HEIGHT - horizon) * ((k + phase) / 6) ** 1.6;
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(WIDTH, y);
    g.stroke();
  }

  // Rays behind the badge; they turn in the animated pictures.
  const cx = WIDTH / 2;
  const cy = HEIGHT * 0.4;
  const rays = 10 + (h % 6);
  g.fillStyle = flat ? mid : `hsla(${accent}, 80%, 62%, 0.18)`;
  for (let r = 0; r < rays; r++) {
    const a = ((r + phase) / rays) * Math.PI * 2;
    const b = a + Math.PI / rays;
    g.beginPath();
    g.moveTo(cx, cy);
    g.lineTo(cx + Math.cos(a) * 900, cy + Math.sin(a) * 900);
    g.lineTo(cx + Math.cos(b) * 900, cy + Math.sin(b) * 900);
    g.closePath();
    g.fill();
  }

  // The badge with the title's initials; it pulses in the animated pictures.
  const radius = 150 + (flat ? 18 * Math.sin(phase * Math.PI * 2) : 0);
  g.fillStyle = light;
  g.beginPath();
  g.arc(cx, cy, radius, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 14;
  g.strokeStyle = '#ffffff';
  g.stroke();
  g.fillStyle = dark;
  g.font = `150px PictureBold`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(initials(title), cx, cy + 6);

  // The caption band with the title.
  g.fillStyle = flat ? '#111111' : 'rgba(0, 0, 0, 0.55)';
  g.fillRect(0, HEIGHT - 150, WIDTH, 150);
  g.fillStyle = '#ffffff';
  const caption = words(title).join(' ');
  let size = 76;
  g.font = `${size}px PictureBold`;
  while (g.measureText(caption).width > WIDTH - 80 && size > 30) {
    size -= 2;
    g.font = `${size}px PictureBold`;
  }
  g.fillText(caption, cx, HEIGHT - 75);
}

function still(title) {
  const canvas = createCanvas(WIDTH, HEIGHT);
  draw(canvas.getContext('2d'), title, 0, false);
  return canvas.toBuffer('image/jpeg', 82);
}

function animated(title) {
  const canvas = createCanvas(WIDTH, HEIGHT);
  const g = canvas.getContext('2d');
  const gif = GIFEncoder();
  let palette;
  for (let f = 0; f < GIF_FRAMES; f++) {
    draw(g, title, f / GIF_FRAMES, true);
    const { data } = g.getImageData(0, 0, WIDTH, HEIGHT);
    palette ??= quantize(data, 32);
    gif.writeFrame(applyPalette(data, palette), WIDTH, HEIGHT, { palette, delay: 90, repeat: 0 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

for (const old of readdirSync(OUT)) rmSync(join(OUT, old));

for (const file of files) {
  const title = titleOf(file);
  if (file.endsWith('.gif')) {
    writeFileSync(join(OUT, file), animated(title));
    writeFileSync(join(OUT, `${title}.jpeg`), still(title));
  } else {
    writeFileSync(join(OUT, file), still(title));
  }
}

const written = readdirSync(OUT);
const total = written.reduce((sum, name) => sum + statSync(join(OUT, name)).size, 0);
console.log(`${written.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB`);
if (total > BUDGET_BYTES) {
  console.error(`Over the ${BUDGET_BYTES / 1024 / 1024} MB budget`);
  process.exit(1);
}
