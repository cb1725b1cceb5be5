/*
 * Checks that the shipped icon fonts hold the glyphs the app draws. The drawn glyphs are gathered
 * once, from the app's code and from react-native-paper, into a list the tests share. Each is then
 * looked up in its font's subset, which consists of a JSON map from name to code point and a TTF
 * file. The last test compares both parts of each subset with the listed glyphs and with the full
 * font's map.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_GLYPHS, type IconFont } from '@/assets/icons/glyphs';
import { glyphsDrawnByPaper, glyphsNamedInCode, type DrawnGlyph } from '@/test/drawnGlyphs';
import { fontCodePoints } from '@/test/fontCmap';
import { ICON_SOURCES } from '@scripts/icons/iconSources';

const FONTS = Object.keys(ICON_GLYPHS) as IconFont[];
const assets = join(__dirname, '..', '..', '..', 'src', 'assets', 'icons');

const glyphMap = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Record<string, number>;
const subsetMap = (font: IconFont) => glyphMap(join(assets, `${font}.json`));
const subsetPoints = (font: IconFont) => fontCodePoints(readFileSync(join(assets, `${font}.ttf`)));

/** The drawn glyphs that the shipped subset of their font would draw as a question mark. */
function missingFromSubsets(drawn: DrawnGlyph[]): DrawnGlyph[] {
  // Both lookups are built once per font, so the files are not read again for each drawn glyph.
  const maps = new Map(FONTS.map((font) => [font, subsetMap(font)]));
  const points = new Map(FONTS.map((font) => [font, subsetPoints(font)]));
  return drawn.filter(({ font, name }) => {
    const codePoint = maps.get(font)?.[name];
    // A glyph has to pass both steps: its name must be in the JSON map, and the code point found
    // there must be in the TTF. A name that is mapped but absent from the font file still counts
    // as missing.
    return codePoint === undefined || !points.get(font)?.has(codePoint);
  });
}

let drawn: DrawnGlyph[] = [];
// Runs before the tests because they all share `drawn`. The names passed on for paper come from
// the full font's map and not from the subset, so a glyph the subset lacks can still be found and
// reported. The gathering may take up to 120 seconds.
beforeAll(() => {
  const materialNames = new Set(
    Object.keys(glyphMap(ICON_SOURCES.MaterialCommunityIcons.glyphMap)),
  );
  drawn = [...glyphsNamedInCode(), ...glyphsDrawnByPaper(materialNames)];
}, 120_000);

describe('icon fonts', () => {
  test('the glyphs are found where the code names them and where paper draws its own', () => {
    const found = (font: IconFont, name: string, where: RegExp) =>
      drawn.some((g) => g.font === font && g.name === name && where.test(g.where));
    // a named icon component, an option's icon, paper's icon prop, and paper's own glyphs
    expect(found('MaterialIcons', 'restart-alt', /HistoryNavigation/)).toBe(true);
    expect(found('FontAwesome5Solid', 'chess', /options\.ts/)).toBe(true);
    expect(found('MaterialCommunityIcons', 'filter-remove', /ExplorerFilterSheet/)).toBe(true);
    expect(found('MaterialCommunityIcons', 'share-variant', /ShareButton/)).toBe(true);
    expect(found('MaterialCommunityIcons', 'check', /react-native-paper.*Chip/)).toBe(true);
    expect(found('MaterialCommunityIcons', 'arrow-left', /react-native-paper.*AppbarBack/)).toBe(
      true,
    );
  });

  // An empty `drawn` would pass this test as well; the test above guards against that by requiring
  // known glyphs to be found.
  test('every glyph drawn is in the subset of its font', () => {
    expect(missingFromSubsets(drawn)).toEqual([]);
  });

  test('a glyph the subset lacks is reported with where it is drawn', () => {
    // Relies on 'rocket' staying out of the subset: once it is listed there, this test needs
    // another name.
    const rocket = { font: 'MaterialCommunityIcons', name: 'rocket', where: 'x.tsx:1' } as const;
    expect(missingFromSubsets([...drawn.slice(0, 3), rocket])).toEqual([rocket]);
  });

  test.each(FONTS)('the %s subset holds the listed glyphs at their code points', (font) => {
    const whole = glyphMap(ICON_SOURCES[font].glyphMap);
    const map = subsetMap(font);
    // Both sides are sorted, so the order of the list and of the map does not matter, but a
    // surplus name fails just as a lacking one does.
    expect(Object.keys(map).sort()).toEqual([...ICON_GLYPHS[font]].sort());
    for (const [name, codePoint] of Object.entries(map)) expect(codePoint).toBe(whole[name]);
    // Compares the font file with the map in both directions, so a glyph left in the TTF without a
    // name fails too. The default sort orders numbers as text, which is harmless here because both
    // sides use it.
    expect([...subsetPoints(font)].sort()).toEqual(Object.values(map).sort());
  });
});
