// Draws the launcher icon and the launch-screen mark: node tools/make-icon.mjs
import { createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';

function draw(size, background) {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  if (background) {
    g.fillStyle = '#2e7d32';
    g.fillRect(0, 0, size, size);
  }
  // A brass quill: a slanted feather over a nib.
  g.translate(size / 2, size / 2);
  g.rotate(-Math.PI / 5);
  const s = size / 1024;
  const feather = g.createLinearGradient(0, -380 * s, 0, 300 * s);
  feather.addColorStop(0, '#fff3c4');
  feather.addColorStop(1, '#c9a227');
  g.fillStyle = feather;
  g.beginPath();
  g.moveTo(0, -400 * s);
  g.bezierCurveTo(170 * s, -260 * s, 150 * s, 120 * s, 0, 300 * s);
  g.bezierCurveTo(-150 * s, 120 * s, -170 * s, -260 * s, 0, -400 * s);
  g.fill();
  g.strokeStyle = '#7a5c12';
  g.lineWidth = 18 * s;
  g.beginPath();
  g.moveTo(0, -360 * s);
  g.lineTo(0, 400 * s);
  g.stroke();
  return canvas.toBuffer('image/png');
}

writeFileSync('assets/icon.png', draw(1024, true));
writeFileSync('assets/adaptive-icon.png', draw(1024, false));
writeFileSync('assets/splash-icon.png', draw(512, false));
