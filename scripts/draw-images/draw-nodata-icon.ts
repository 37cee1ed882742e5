// Draws the empty-table placeholder, an open empty box in light grey line art
// (300 × 300 px, shown at 200 (w)):
//   npx tsx scripts/draw-images/draw-nodata-icon.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng, type Icon } from './draw-common-icons';

type Point = readonly [number, number];

const SIZE = 300;
const LIGHT_GREY = [0xd0, 0xd4, 0xdc] as const;

/** A polyline drawn on the 300-pixel grid, as segments in units of the image side. */
function polyline(...points: Point[]): Icon['segments'] {
  return points.slice(1).map((point, i) => {
    const from = points[i];
    return [
      [from[0] / SIZE, from[1] / SIZE],
      [point[0] / SIZE, point[1] / SIZE],
    ] as const;
  });
}

const icon: Icon = {
  file: 'nodata_icon.png',
  size: SIZE,
  stroke: 8,
  segments: [
    // the box
    ...polyline([60, 150], [60, 240], [240, 240], [240, 150], [60, 150]),
    // the back rim of its opening
    ...polyline([60, 150], [105, 112], [195, 112], [240, 150]),
    // the open flaps
    ...polyline([60, 150], [28, 118], [80, 86], [105, 112]),
    ...polyline([240, 150], [272, 118], [220, 86], [195, 112]),
    // the hand hold
    ...polyline([122, 190], [178, 190]),
    // the marks of "nothing inside"
    ...polyline([150, 36], [150, 62]),
    ...polyline([104, 50], [116, 72]),
    ...polyline([196, 50], [184, 72]),
  ],
  rgb: LIGHT_GREY,
};

writeFileSync(
  fileURLToPath(new URL(`../../src/assets/images/${icon.file}`, import.meta.url)),
  encodePng(icon),
);
