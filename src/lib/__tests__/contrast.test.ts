/*
 * Checks the contrast ratio of two colours and the shading that makes an icon colour stand out on
 * a surface. The first tests settle which notations can be read: hex and opaque rgb() give a
 * number, others give NaN. The shading tests then use that ratio as their measure, with
 * `ICON_CONTRAST` as the limit a shaded colour must reach.
 */
import { BLACK_PIECE_COLOR, WHITE_PIECE_COLOR } from '@/lib/style/colors';
import { contrastRatio, ICON_CONTRAST, legibleOn } from '@/lib/contrast';

// Surfaces of the toolkit's dark and light themes.
const DARK = '#1C1B1F';
const LIGHT = '#FFFBFE';

test.each([
  ['#000000', '#ffffff', 21],
  ['#fff', '#FFFFFF', 1],
  ['#777777', '#ffffff', 4.48],
])('contrast of %s on %s is %d', (a, b, expected) => {
  expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
});

test("the toolkit's opaque rgb() colours are read as their hex twins; see-through ones are not", () => {
  // 28, 27, 31 in decimal is 1C, 1B, 1F in hex, the same colour as `DARK`.
  expect(contrastRatio('rgba(28, 27, 31, 1)', '#ffffff')).toBeCloseTo(
    contrastRatio(DARK, '#ffffff'),
    6,
  );
  expect(contrastRatio('rgb(255,255,255)', '#000')).toBeCloseTo(21, 6);
  // How a see-through colour looks depends on what lies under it, so it has no single ratio.
  expect(contrastRatio('rgba(0, 0, 0, 0.5)', '#ffffff')).toBeNaN();
});

test('a colour that is not written in hex has no contrast and is left alone', () => {
  expect(contrastRatio('brown', DARK)).toBeNaN();
  expect(legibleOn('brown', DARK)).toBe('brown');
});

test.each([
  ['the brown of Black on the dark surface', BLACK_PIECE_COLOR, DARK],
  ['the orange of White on the light surface', WHITE_PIECE_COLOR, LIGHT],
])('%s is shaded until it stands out', (_, color, surface) => {
  // The pair must start below the limit; otherwise a colour returned unchanged would pass the
  // checks that follow.
  expect(contrastRatio(color, surface)).toBeLessThan(ICON_CONTRAST);
  const shaded = legibleOn(color, surface);
  expect(contrastRatio(shaded, surface)).toBeGreaterThanOrEqual(ICON_CONTRAST);
  // The nearest shade that is enough: one step less would not do.
  expect(contrastRatio(shaded, surface)).toBeLessThan(ICON_CONTRAST + 1);
});

test('a colour that already stands out is kept', () => {
  // The same two colours as above with the surfaces swapped: each already reaches the limit there,
  // so the text comes back unchanged.
  expect(legibleOn(BLACK_PIECE_COLOR, LIGHT)).toBe(BLACK_PIECE_COLOR);
  expect(legibleOn(WHITE_PIECE_COLOR, DARK)).toBe(WHITE_PIECE_COLOR);
});
