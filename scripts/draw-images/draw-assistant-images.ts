// Draws the assistant income page's pictures as PNGs:
//   npx tsx scripts/draw-images/draw-assistant-images.ts
// the placeholder avatar (96 (w), drawn at 3×) and the background of the month's
// overview card (702 × 200 (w), drawn at 1.5× of the design canvas).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodeRgbaPng } from './draw-common-icons';

type Rgba = readonly [number, number, number, number];
/** Whether a point (in pixels of the image) lies inside a shape. */
type Shape = (x: number, y: number) => boolean;
interface Layer {
  shape: Shape;
  color: Rgba | ((x: number, y: number) => Rgba);
}

const SUPERSAMPLE = 4;

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect =
  (left: number, top: number, right: number, bottom: number): Shape =>
  (x, y) =>
    x >= left && x <= right && y >= top && y <= bottom;
const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);
const either =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const everywhere: Shape = () => true;

/** Straight alpha "over" compositing of one colour on another. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3] / 255;
  const b = bottom[3] / 255;
  const out = a + b * (1 - a);
  if (out === 0) return [0, 0, 0, 0];
  const mix = (i: number) => (top[i] * a + bottom[i] * b * (1 - a)) / out;
  return [mix(0), mix(1), mix(2), out * 255];
}

/** The layers painted bottom first, each pixel sampled on a grid for smooth edges. */
function paint(width: number, height: number, layers: readonly Layer[]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const px = x + (sx + 0.5) / SUPERSAMPLE;
          const py = y + (sy + 0.5) / SUPERSAMPLE;
          let pixel: Rgba = [0, 0, 0, 0];
          for (const { shape, color } of layers) {
            if (shape(px, py)) pixel = over(typeof color === 'function' ? color(px, py) : color, pixel);
          }
          // Premultiplied while averaging, so transparent samples add no colour.
          for (let i = 0; i < 3; i++) sum[i] += pixel[i] * pixel[3];
          sum[3] += pixel[3];
        }
      }
      const alpha = sum[3] / SUPERSAMPLE ** 2;
      const offset = (y * width + x) * 4;
      for (let i = 0; i < 3; i++) rgba[offset + i] = sum[3] === 0 ? 0 : Math.round(sum[i] / sum[3]);
      rgba[offset + 3] = Math.round(alpha);
    }
  }
  return rgba;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** A placeholder for an assistant without a photo: a person with a medical cross, on a pale blue disc. */
function avatar(): Buffer {
  const size = 144;
  const c = size / 2;
  const inside = disc(c, c, c);
  const person: Rgba = [0x8f, 0xa6, 0xff, 255];
  const layers: Layer[] = [
    { shape: inside, color: [0xe8, 0xed, 0xff, 255] },
    // head and shoulders, cut off at the disc's edge
    { shape: disc(c, size * 0.4, size * 0.17), color: person },
    { shape: both(inside, disc(c, size * 1.04, size * 0.4)), color: person },
    // the cross on the chest
    {
      shape: either(
        rect(c - size * 0.025, size * 0.74, c + size * 0.025, size * 0.9),
        rect(c - size * 0.08, size * 0.795, c + size * 0.08, size * 0.845),
      ),
      color: [255, 255, 255, 255],
    },
  ];
  return encodeRgbaPng(size, size, paint(size, size, layers));
}

/** The overview card: the accent blue running lighter to the left, with soft rings at the right. */
function overviewBackground(): Buffer {
  const width = 1053;
  const height = 300;
  const ring = (cx: number, cy: number, r: number, thickness: number): Shape =>
    both(disc(cx, cy, r), (x, y) => !disc(cx, cy, r - thickness)(x, y));
  const layers: Layer[] = [
    {
      shape: everywhere,
      color: (x, y) => {
        const t = Math.min(1, (x / width) * 0.8 + (y / height) * 0.2);
        return [lerp(0x6d, 0x3f, t), lerp(0x8c, 0x64, t), 0xff, 255];
      },
    },
    { shape: disc(width * 0.9, height * 0.05, height * 0.62), color: [255, 255, 255, 26] },
    { shape: ring(width * 0.78, height * 1.02, height * 0.48, height * 0.09), color: [255, 255, 255, 30] },
    { shape: disc(width * 0.66, height * 0.2, height * 0.07), color: [255, 255, 255, 38] },
  ];
  return encodeRgbaPng(width, height, paint(width, height, layers));
}

const imagesDir = fileURLToPath(new URL('../../src/assets/images/', import.meta.url));
writeFileSync(`${imagesDir}im_avator_holder_doctorsupport.png`, avatar());
writeFileSync(`${imagesDir}bg_assis_income_over.png`, overviewBackground());
