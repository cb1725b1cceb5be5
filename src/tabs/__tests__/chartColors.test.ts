import type { MD3Theme } from 'react-native-paper';

import { chartColors, pieCardColor } from '@/components/chartColors';
import { contrastRatio } from '@/lib/contrast';
import { PIE_PANELS } from '@/tabs/insight/piePanelTable';
import { darkTheme, lightTheme } from '@/test/themes';

// Every chart mark and label against what it is drawn on, in both themes: 3:1 at least, the
// contrast non-text marks need (the HTML text around the charts is checked by the browser tests).
const MINIMUM = 3;

type Pair = [what: string, color: string, on: string];

/** Every colour a chart draws with, beside the colour it is drawn on. */
function pairsOf(theme: MD3Theme): Pair[] {
  const c = chartColors(theme);
  const pairs: Pair[] = [
    ['axis text', c.axisText, c.surface],
    ['axes and rules', c.rules, c.surface],
    ['tooltip text', c.tooltip.text, c.tooltip.box],
    ['bar outline', c.segmentOutline, c.surface],
  ];
  for (const [kind, color] of Object.entries(c.results)) {
    pairs.push([`${kind} bar`, color, c.surface], [`${kind} share on its track`, color, c.track]);
  }
  for (const [timeClass, color] of Object.entries(c.ratingLines)) {
    pairs.push([`${timeClass} rating line`, color, c.surface]);
  }
  for (const [side, color] of Object.entries(c.sides)) {
    pairs.push([`${side} bars and line`, color, c.surface]);
  }
  for (const [kind, { fill, text }] of Object.entries(c.segments)) {
    pairs.push([`${kind} segment's share`, text, fill]);
  }
  for (const [panel, { backgroundColor, colorMapping }] of Object.entries(PIE_PANELS)) {
    const card = pieCardColor(theme, backgroundColor);
    pairs.push(
      [`${panel} pie's slice outline`, c.sliceStroke, card],
      [`${panel} pie's legend`, c.pieLegendText, card],
    );
    for (const [category, slice] of Object.entries(colorMapping)) {
      pairs.push([`${panel} pie's "${category}" name in its slice`, c.sliceText, slice]);
    }
  }
  return pairs;
}

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('the %s theme', (_, theme) => {
  test('every chart colour stands out from its background by 3:1', () => {
    const pairs = pairsOf(theme);
    // Each colour must be one the helper can read: an unreadable one would pass unseen.
    expect(pairs.filter(([, color, on]) => Number.isNaN(contrastRatio(color, on)))).toEqual([]);
    const faint = pairs
      .map(([what, color, on]) => ({ what, ratio: contrastRatio(color, on) }))
      .filter(({ ratio }) => ratio < MINIMUM)
      .map(({ what, ratio }) => `${what}: ${ratio.toFixed(2)}`);
    expect(faint).toEqual([]);
  });
});
