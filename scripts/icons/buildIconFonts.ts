// Makes the icon fonts the app ships: for each font, a subset holding only the glyphs of
// `src/assets/icons/glyphs.ts`, and its glyph map. Run by `npm run icons` and before each web
// export, so that a build always matches the list.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { ICON_GLYPHS, type IconFont } from '@/assets/icons/glyphs';
import { ICON_OUT_DIR, ICON_SOURCES } from './iconSources';

function pickGlyphs(font: IconFont): Record<string, number> {
  const all = JSON.parse(readFileSync(ICON_SOURCES[font].glyphMap, 'utf8')) as Record<
    string,
    number
  >;
  const picked: Record<string, number> = {};
  for (const name of [...ICON_GLYPHS[font]].sort()) {
    const codePoint = all[name];
    if (codePoint === undefined) throw new Error(`${font} has no glyph named "${name}"`);
    picked[name] = codePoint;
  }
  return picked;
}

/** Writes each font's subset and glyph map; returns what changed. */
export async function buildIconFonts(): Promise<string[]> {
  const changed: string[] = [];
  const write = (file: string, bytes: Buffer | string) => {
    const path = join(ICON_OUT_DIR, file);
    let before: Buffer | undefined;
    try {
      before = readFileSync(path);
    } catch {
      before = undefined;
    }
    if (before !== undefined && before.equals(Buffer.from(bytes))) return;
    writeFileSync(path, bytes);
    changed.push(file);
  };
  for (const font of Object.keys(ICON_GLYPHS) as IconFont[]) {
    const glyphs = pickGlyphs(font);
    const text = Object.values(glyphs)
      .map((codePoint) => String.fromCodePoint(codePoint))
      .join('');
    const subset = await subsetFont(readFileSync(ICON_SOURCES[font].font), text, {
      targetFormat: 'truetype',
    });
    write(`${font}.ttf`, subset);
    write(`${font}.json`, `${JSON.stringify(glyphs, null, 2)}\n`);
  }
  return changed;
}

if (require.main === module) {
  buildIconFonts().then(
    (changed) =>
      console.log(
        changed.length ? `Icon fonts written: ${changed.join(', ')}` : 'Icon fonts up to date',
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
