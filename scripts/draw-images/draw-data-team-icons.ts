// Draws the team-data page's images as PNGs (3× resolution, on transparent):
//   npx tsx scripts/draw-images/draw-data-team-icons.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodeLayeredPng, type Icon } from './draw-common-icons';

type Point = readonly [number, number];
type Segment = readonly [Point, Point];
type Layer = Omit<Icon, 'file' | 'size'>;

const BLUE = [0x3f, 0x64, 0xff] as const;
const LIGHT_GREY = [0xc8, 0xcc, 0xd4] as const;
const RED = [0xf4, 0x59, 0x59] as const;
const GREEN = [0x2e, 0xd1, 0xb5] as const;
const PALE_BLUE = [0xc2, 0xcd, 0xff] as const;
const PALE_GREY = [0xdf, 0xe2, 0xe8] as const;

/** A filled triangle centred at cx, as horizontal strokes close enough to overlap. */
function filledTriangle(cx: number, apexY: number, baseY: number, halfWidth: number, rows = 40): Segment[] {
  return Array.from({ length: rows + 1 }, (_, row): Segment => {
    const y = baseY + ((apexY - baseY) * row) / rows;
    const half = (halfWidth * (apexY - y)) / (apexY - baseY);
    return [
      [cx - half, y],
      [cx + half, y],
    ];
  });
}

function polyline(...points: Point[]): Segment[] {
  return points.slice(1).map((point, i): Segment => [points[i], point]);
}

function circle(cx: number, cy: number, r: number, steps = 40): Segment[] {
  const at = (k: number): Point => [
    cx + r * Math.cos((2 * Math.PI * k) / steps),
    cy + r * Math.sin((2 * Math.PI * k) / steps),
  ];
  return Array.from({ length: steps }, (_, i): Segment => [at(i), at(i + 1)]);
}

/** A dashed horizontal line from x0 to x1. */
function dashes(y: number, x0: number, x1: number, dash: number): Segment[] {
  const segments: Segment[] = [];
  for (let x = x0; x < x1; x += dash * 2)
    segments.push([
      [x, y],
      [Math.min(x + dash, x1), y],
    ]);
  return segments;
}

// The sort mark of a sortable column: a small triangle up over a triangle down.
const up = filledTriangle(0.5, 0.16, 0.44, 0.22);
const down = filledTriangle(0.5, 0.84, 0.56, 0.22);
const sortMark = (upRgb: Layer['rgb'], downRgb: Layer['rgb']): Layer[] => [
  { stroke: 2, segments: up, rgb: upRgb },
  { stroke: 2, segments: down, rgb: downRgb },
];

// The direction of a change: an arrow with a round-capped shaft.
const arrowUp = [...polyline([0.5, 0.8], [0.5, 0.24]), ...polyline([0.26, 0.46], [0.5, 0.22], [0.74, 0.46])];
const arrowDown = arrowUp.map(([a, b]): Segment => [
  [a[0], 1 - a[1]],
  [b[0], 1 - b[1]],
]);

// No trend yet: an empty chart frame with faint guides and a flat, dotted line.
const chartPoints: Point[] = [
  [0.3, 0.62],
  [0.46, 0.54],
  [0.62, 0.58],
  [0.78, 0.46],
];
const emptyChart: Layer[] = [
  {
    stroke: 5,
    segments: [...dashes(0.34, 0.22, 0.86, 0.03), ...dashes(0.5, 0.22, 0.86, 0.03)],
    rgb: PALE_GREY,
  },
  { stroke: 8, segments: polyline([0.18, 0.16], [0.18, 0.76], [0.88, 0.76]), rgb: LIGHT_GREY },
  { stroke: 7, segments: polyline(...chartPoints), rgb: PALE_BLUE },
  { stroke: 6, segments: chartPoints.flatMap(([x, y]) => circle(x, y, 0.03)), rgb: PALE_BLUE },
];

const images: { file: string; size: number; layers: Layer[] }[] = [
  // 24 × 24 sort marks in the ranking header.
  { file: 'icon_list_defualt_sort.png', size: 72, layers: sortMark(LIGHT_GREY, LIGHT_GREY) },
  { file: 'icon_list_selected_desc.png', size: 72, layers: sortMark(LIGHT_GREY, BLUE) },
  { file: 'icon_list_selected_asc.png', size: 72, layers: sortMark(BLUE, LIGHT_GREY) },
  // 24 × 24 change arrows: rising red, falling green.
  { file: 'icon_ratio_up_litre.png', size: 72, layers: [{ stroke: 7, segments: arrowUp, rgb: RED }] },
  { file: 'icon_ratio_descend.png', size: 72, layers: [{ stroke: 7, segments: arrowDown, rgb: GREEN }] },
  // Shown at 240 (w) in place of a chart with fewer than two points.
  { file: 'img_data_char_empty.png', size: 360, layers: emptyChart },
];

const imagesDir = fileURLToPath(new URL('../../src/assets/images/', import.meta.url));
for (const image of images) writeFileSync(imagesDir + image.file, encodeLayeredPng(image.size, image.layers));
