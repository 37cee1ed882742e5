// Draws the my-income page's icons as PNGs (3× resolution, on transparent):
//   npx tsx scripts/draw-images/draw-my-income-icons.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng, type Icon } from './draw-common-icons';

type Point = readonly [number, number];
type Segment = readonly [Point, Point];

const DARK = [0x33, 0x33, 0x33] as const;
const GREY = [0x99, 0x99, 0x99] as const;
const BLUE = [0x3f, 0x64, 0xff] as const;

/** A filled triangle as horizontal strokes close enough to overlap. */
function filledTriangle(apexY: number, baseY: number, halfWidth: number, rows = 40): Segment[] {
  return Array.from({ length: rows + 1 }, (_, row): Segment => {
    const y = baseY + ((apexY - baseY) * row) / rows;
    const half = (halfWidth * (apexY - y)) / (apexY - baseY);
    return [
      [0.5 - half, y],
      [0.5 + half, y],
    ];
  });
}

function chevron(a: Point, tip: Point, b: Point): Segment[] {
  return [
    [a, tip],
    [tip, b],
  ];
}

function circle(cx: number, cy: number, r: number, steps = 48): Segment[] {
  return Array.from({ length: steps }, (_, i): Segment => {
    const at = (k: number): Point => [
      cx + r * Math.cos((2 * Math.PI * k) / steps),
      cy + r * Math.sin((2 * Math.PI * k) / steps),
    ];
    return [at(i), at(i + 1)];
  });
}

const icons: readonly Icon[] = [
  {
    // The month selector's drop-down mark: a small solid triangle pointing down.
    file: 'icon_trange_down_black.png',
    size: 48,
    stroke: 2,
    segments: filledTriangle(0.66, 0.36, 0.24),
    rgb: DARK,
  },
  {
    // "明细": a thin right chevron.
    file: 'icon_schedule_add_next_time.png',
    size: 48,
    stroke: 4,
    segments: chevron([0.4, 0.26], [0.64, 0.5], [0.4, 0.74]),
    rgb: GREY,
  },
  {
    // "收起明细"
    file: 'img_arrow_bule_up.png',
    size: 48,
    stroke: 4,
    segments: chevron([0.26, 0.62], [0.5, 0.38], [0.74, 0.62]),
    rgb: BLUE,
  },
  {
    // "展开明细"
    file: 'img_arrow_bule_down.png',
    size: 48,
    stroke: 4,
    segments: chevron([0.26, 0.38], [0.5, 0.62], [0.74, 0.38]),
    rgb: BLUE,
  },
  {
    // The month guide's close button, 20 wide: a cross in a ring.
    file: 'popup_closed_black_20.png',
    size: 60,
    stroke: 3.5,
    segments: [
      ...circle(0.5, 0.5, 0.44),
      [
        [0.34, 0.34],
        [0.66, 0.66],
      ],
      [
        [0.66, 0.34],
        [0.34, 0.66],
      ],
    ],
    rgb: DARK,
  },
];

const imagesDir = fileURLToPath(new URL('../../src/assets/images/', import.meta.url));
for (const icon of icons) writeFileSync(imagesDir + icon.file, encodePng(icon));
