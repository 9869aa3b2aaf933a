// node tools/thumbnail.mjs FILE [X Y SIZE]: prints the picture's size and a square of it (the whole
// picture by default) drawn 32 x 32, as base64 RGBA, for a rough comparison of two pictures.
// A process of its own: the canvas addon keeps a handle open that would hold a test worker.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const [file, ...crop] = process.argv.slice(2);
const image = await loadImage(readFileSync(file));
const [x, y, size] = crop.length === 3 ? crop.map(Number) : [0, 0, image.width];
const canvas = createCanvas(32, 32);
const context = canvas.getContext('2d');
context.drawImage(image, x, y, size, size, 0, 0, 32, 32);
const pixels = Buffer.from(context.getImageData(0, 0, 32, 32).data).toString('base64');
console.log(JSON.stringify({ width: image.width, height: image.height, pixels }));
