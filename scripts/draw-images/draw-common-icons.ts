// Draws the common widgets' line icons as PNGs (3× resolution, dark grey on transparent):
//   npx tsx scripts/draw-images/draw-common-icons.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

type Point = readonly [number, number];
type Segment = readonly [Point, Point];

export interface Icon {
  file: string;
  size: number;
  /** Stroke width in pixels of the image. */
  stroke: number;
  /** Segments in units of the image side (0..1). */
  segments: readonly Segment[];
  rgb: readonly [number, number, number];
}

const SUPERSAMPLE = 4;

function distanceToSegment([px, py]: Point, [[ax, ay], [bx, by]]: Segment): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Coverage of each pixel by round-capped strokes, sampled on a grid for smooth edges. */
function rasterize({ size, stroke, segments }: Icon): Float64Array {
  const scaled = segments.map(([a, b]): Segment => [
    [a[0] * size, a[1] * size],
    [b[0] * size, b[1] * size],
  ]);
  const coverage = new Float64Array(size * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let hits = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const p: Point = [x + (sx + 0.5) / SUPERSAMPLE, y + (sy + 0.5) / SUPERSAMPLE];
          if (scaled.some((segment) => distanceToSegment(p, segment) <= stroke / 2)) hits++;
        }
      }
      coverage[y * size + x] = hits / SUPERSAMPLE ** 2;
    }
  }
  return coverage;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of straight RGBA pixels, row by row. */
export function encodeRgbaPng(width: number, height: number, rgba: Uint8Array): Buffer {
  const rows = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    // filter byte 0, then the row's pixels
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (1 + width * 4) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG of strokes in several colours: each layer is painted over the ones before it. */
export function encodeLayeredPng(size: number, layers: readonly Omit<Icon, 'file' | 'size'>[]): Buffer {
  const pixels = new Float64Array(size * size * 4); // premultiplied RGBA, 0..1
  for (const layer of layers) {
    const coverage = rasterize({ ...layer, file: '', size });
    for (let i = 0; i < size * size; i++) {
      const a = coverage[i];
      for (let c = 0; c < 3; c++) pixels[i * 4 + c] = (layer.rgb[c] / 255) * a + pixels[i * 4 + c] * (1 - a);
      pixels[i * 4 + 3] = a + pixels[i * 4 + 3] * (1 - a);
    }
  }
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    const alpha = pixels[i * 4 + 3];
    // A transparent pixel keeps the first layer's colour, so that edges blend towards it.
    for (let c = 0; c < 3; c++)
      rgba[i * 4 + c] = alpha > 0 ? Math.round((pixels[i * 4 + c] / alpha) * 255) : layers[0].rgb[c];
    rgba[i * 4 + 3] = Math.round(alpha * 255);
  }
  return encodeRgbaPng(size, size, rgba);
}

export function encodePng(icon: Icon): Buffer {
  const { size, rgb } = icon;
  const coverage = rasterize(icon);
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    rgba.set([rgb[0], rgb[1], rgb[2], Math.round(coverage[i] * 255)], i * 4);
  }
  return encodeRgbaPng(size, size, rgba);
}

const DARK_GREY = [0x33, 0x33, 0x33] as const;

const icons: readonly Icon[] = [
  {
    // 24 × 24 at 3×: a left chevron.
    file: 'common_ic_title_back.png',
    size: 72,
    stroke: 6,
    segments: [
      [
        [0.6, 0.22],
        [0.34, 0.5],
      ],
      [
        [0.34, 0.5],
        [0.6, 0.78],
      ],
    ],
    rgb: DARK_GREY,
  },
  {
    // The sheet's close button: a small cross centred in its tap area.
    file: 'btn_sheet_closed.png',
    size: 72,
    stroke: 5,
    segments: [
      [
        [0.34, 0.34],
        [0.66, 0.66],
      ],
      [
        [0.66, 0.34],
        [0.34, 0.66],
      ],
    ],
    rgb: DARK_GREY,
  },
];

// Other drawing scripts import the encoder; only a run of this file draws these icons.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const imagesDir = fileURLToPath(new URL('../../src/assets/images/', import.meta.url));
  for (const icon of icons) writeFileSync(imagesDir + icon.file, encodePng(icon));
}
