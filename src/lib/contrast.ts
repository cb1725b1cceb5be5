// Contrast of colours as the accessibility guidelines define it (relative luminance).

/** Icons and other non-text marks need this contrast against their surface. */
export const ICON_CONTRAST = 3;

type Rgb = [number, number, number];

/** "#rgb", "#rrggbb" (an alpha byte is ignored), or opaque "rgb()" / "rgba()" as the toolkit writes its theme. */
function parseColor(color: string): Rgb | null {
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (rgb) {
    // A see-through colour has no contrast of its own: it depends on what lies under it.
    if (rgb[4] !== undefined && Number(rgb[4]) !== 1) return null;
    return [rgb[1], rgb[2], rgb[3]].map(Number) as Rgb;
  }
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (!m) return null;
  const digits = m[1]!;
  const hex = digits.length === 3 ? [...digits].map((c) => c + c).join('') : digits;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The contrast ratio of two colours (hex or opaque rgb), 1 to 21; NaN for other notations. */
export function contrastRatio(a: string, b: string): number {
  const x = parseColor(a);
  const y = parseColor(b);
  return x && y ? ratio(x, y) : Number.NaN;
}

const toHex = (rgb: Rgb) =>
  '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

/**
 * The colour itself when it stands out enough from the surface, else the nearest shade of it,
 * mixed toward white on a dark surface and toward black on a light one, that does.
 */
export function legibleOn(color: string, surface: string, minimum = ICON_CONTRAST): string {
  const fg = parseColor(color);
  const bg = parseColor(surface);
  if (!fg || !bg || ratio(fg, bg) >= minimum) return color;
  const target = luminance(bg) < 0.18 ? 255 : 0;
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const mixed = fg.map((v) => v + (target - v) * t) as Rgb;
    if (ratio(mixed, bg) >= minimum) return toHex(mixed);
  }
  return toHex([target, target, target]);
}
