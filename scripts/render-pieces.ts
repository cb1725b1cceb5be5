// Draws the board's twelve piece images from hand-written outlines and writes them as PNG files.
// Run with `npx tsx scripts/render-pieces.ts` after changing an outline.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const OUT_DIR = join(__dirname, '../src/board/assets');
/**
 * Width and height of each PNG in pixels. The 100-unit grid is scaled by 1.28, so a stroke of 3
 * units comes out 3.84 pixels wide.
 */
const SIZE = 128;

type Shade = { fill: string; line: string; detail: string };
/**
 * The black pieces need a light `detail`, since their `line` colour would hardly show on the dark
 * fill; on white one dark colour does for both.
 */
const SHADES: Record<'w' | 'b', Shade> = {
  w: { fill: '#FFFFFF', line: '#262626', detail: '#262626' },
  b: { fill: '#2E2E2E', line: '#111111', detail: '#E6E6E6' },
};

// Outlines on a 100 by 100 grid; `body` is filled, `detail` is drawn as thin lines over it.
const BASE = 'M24 90 H76 V84 Q76 79 71 79 H29 Q24 79 24 84 Z';
/**
 * The keys end up in the file names. Body paths are painted in order, so a later one covers an
 * earlier one where they overlap. The round parts are arcs that stop 0.01 short of their start,
 * because SVG draws nothing for an arc whose two ends coincide. The pawn's head, `M50 20 A13 13`,
 * runs from y 20 down to y 46, where its collar begins.
 */
const OUTLINES: Record<string, { body: string[]; detail: string[] }> = {
  p: {
    body: [
      BASE,
      'M34 79 Q36 64 44 56 H56 Q64 64 66 79 Z',
      'M37 50 Q37 46 41 46 H59 Q63 46 63 50 Q63 55 59 55 H41 Q37 55 37 50 Z',
      'M50 20 A13 13 0 1 1 49.99 20 Z',
    ],
    detail: [],
  },
  r: {
    body: [
      BASE,
      'M33 79 L36 44 H64 L67 79 Z',
      'M27 16 H37 V24 H45 V16 H55 V24 H63 V16 H73 V38 Q73 44 67 44 H33 Q27 44 27 38 Z',
    ],
    detail: ['M36 44 H64', 'M34 70 H66'],
  },
  n: {
    body: [
      BASE,
      'M33 79 C32 64 40 55 49 49 C43 51 37 54 30 56 C23 58 18 52 21 46 C25 38 34 29 42 22 L44 12 L51 19 C63 19 76 30 76 50 C76 62 72 70 71 79 Z',
    ],
    detail: ['M46 33 A2.5 2.5 0 1 1 45.99 33 Z', 'M25 50 L29 48', 'M58 26 C66 34 69 46 66 60'],
  },
  b: {
    body: [
      BASE,
      'M38 79 Q40 70 44 68 H56 Q60 70 62 79 Z',
      'M36 61 Q36 58 39 58 H61 Q64 58 64 61 V64 Q64 67 61 67 H39 Q36 67 36 64 Z',
      'M50 20 C65 31 68 46 60 58 H40 C32 46 35 31 50 20 Z',
      'M50 9 A5 5 0 1 1 49.99 9 Z',
    ],
    detail: ['M54 30 L46 42', 'M43 50 H57'],
  },
  q: {
    body: [
      BASE,
      'M28 79 L18 34 L33 55 L34 25 L44 52 L50 19 L56 52 L66 25 L67 55 L82 34 L72 79 Z',
      'M18 26 A5 5 0 1 1 17.99 26 Z',
      'M34 17 A5 5 0 1 1 33.99 17 Z',
      'M50 11 A5 5 0 1 1 49.99 11 Z',
      'M66 17 A5 5 0 1 1 65.99 17 Z',
      'M82 26 A5 5 0 1 1 81.99 26 Z',
    ],
    detail: ['M30 70 H70'],
  },
  k: {
    body: [
      BASE,
      'M30 79 C20 62 26 44 40 47 C44 41 56 41 60 47 C74 44 80 62 70 79 Z',
      'M47 10 H53 V18 H60 V24 H53 V42 H47 V24 H40 V18 H47 Z',
    ],
    detail: ['M50 47 V72', 'M32 70 H68'],
  },
};

/**
 * `type` must be a key of `OUTLINES`, as the `!` skips the check for a missing one.
 */
function svgFor(color: 'w' | 'b', type: string): string {
  const shade = SHADES[color];
  const { body, detail } = OUTLINES[type]!;
  const filled = body
    .map(
      (d) =>
        `<path d="${d}" fill="${shade.fill}" stroke="${shade.line}" stroke-width="3" stroke-linejoin="round"/>`,
    )
    .join('');
  const lines = detail
    .map(
      (d) =>
        `<path d="${d}" fill="none" stroke="${shade.detail}" stroke-width="2.5" stroke-linecap="round"/>`,
    )
    .join('');
  // SVG paints in document order, so the detail lines must follow the filled shapes or the fills
  // would hide them.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${SIZE}" height="${SIZE}">${filled}${lines}</svg>`;
}

// Two colours times six outlines, written as names like `wp.png` and `bk.png`. Existing images are
// overwritten; the output folder must already exist, since `writeFileSync` does not create it.
for (const color of ['w', 'b'] as const) {
  for (const type of Object.keys(OUTLINES)) {
    const png = new Resvg(svgFor(color, type), { fitTo: { mode: 'width', value: SIZE } })
      .render()
      .asPng();
    writeFileSync(join(OUT_DIR, `${color}${type}.png`), png);
  }
}
