// Which licences an MIT-licensed app may ship: permissive ones, read as SPDX expressions.

/**
 * Licences an MIT app can carry: permissive ones, which ask no more than keeping their notice, and
 * MPL-2.0, whose copyleft stops at its own files and which allows a larger work under other terms
 * (the CSS minifier of the build tools, carried unmodified).
 */
export const PERMISSIVE_LICENCES: ReadonlySet<string> = new Set([
  '0BSD',
  'Apache-2.0',
  'BlueOak-1.0.0',
  'BSD-2-Clause',
  'BSD-3-Clause',
  'CC-BY-4.0',
  'CC0-1.0',
  'ISC',
  'MIT',
  'MIT-0',
  'MPL-2.0',
  'Python-2.0',
  'Unlicense',
  'Zlib',
]);

export interface PackageLicence {
  name: string;
  version: string;
  /** The manifest's licence as an SPDX expression; null when it names none. */
  licence: string | null;
}

/** The licence a package manifest names: `license`, or the old `licenses` list (any of them). */
export function readLicence(manifest: Record<string, unknown>): string | null {
  const typeOf = (entry: unknown): string | null => {
    if (typeof entry === 'string') return entry.trim() || null;
    if (
      entry &&
      typeof entry === 'object' &&
      typeof (entry as { type?: unknown }).type === 'string'
    ) {
      return (entry as { type: string }).type.trim() || null;
    }
    return null;
  };
  const single = typeOf(manifest.license);
  if (single) return single;
  if (Array.isArray(manifest.licenses)) {
    const types = manifest.licenses.map(typeOf).filter((t): t is string => t !== null);
    if (types.length > 0) return types.length === 1 ? types[0]! : `(${types.join(' OR ')})`;
  }
  return null;
}

type Expression = { id: string } | { op: 'AND' | 'OR'; left: Expression; right: Expression };

/** Parses an SPDX licence expression (ids, `WITH`, `AND`, `OR`, parentheses); throws on others. */
export function parseLicenceExpression(text: string): Expression {
  const tokens = text.match(/\(|\)|[^\s()]+/g) ?? [];
  let at = 0;
  const peek = () => tokens[at];
  const take = () => tokens[at++];
  function primary(): Expression {
    const token = take();
    if (token === undefined) throw new Error(`"${text}" ends too early`);
    if (token === '(') {
      const inner = or();
      if (take() !== ')') throw new Error(`"${text}" lacks a closing parenthesis`);
      return inner;
    }
    if (/^(AND|OR|WITH|\))$/i.test(token)) throw new Error(`"${text}" has "${token}" out of place`);
    // An exception only adds permissions: "X WITH exception" is as free as X.
    if (peek()?.toUpperCase() === 'WITH') {
      take();
      if (take() === undefined) throw new Error(`"${text}" names no exception`);
    }
    return { id: token };
  }
  function and(): Expression {
    let left = primary();
    while (peek()?.toUpperCase() === 'AND') {
      take();
      left = { op: 'AND', left, right: primary() };
    }
    return left;
  }
  function or(): Expression {
    let left = and();
    while (peek()?.toUpperCase() === 'OR') {
      take();
      left = { op: 'OR', left, right: and() };
    }
    return left;
  }
  const expression = or();
  if (at !== tokens.length) throw new Error(`"${text}" has "${tokens[at]}" out of place`);
  return expression;
}

function allows(expression: Expression): boolean {
  if ('id' in expression) return PERMISSIVE_LICENCES.has(expression.id.replace(/\+$/, ''));
  return expression.op === 'OR'
    ? allows(expression.left) || allows(expression.right)
    : allows(expression.left) && allows(expression.right);
}

/** Whether an MIT app may carry the package, and why not when it may not. */
export function licenceVerdict(
  pkg: PackageLicence,
): { allowed: true } | { allowed: false; reason: string } {
  const { licence } = pkg;
  if (licence === null) return { allowed: false, reason: 'names no licence' };
  if (/^UNLICENSED$/i.test(licence) || /^SEE LICEN[CS]E IN /i.test(licence)) {
    return { allowed: false, reason: `"${licence}" names no licence that can be checked` };
  }
  let expression: Expression;
  try {
    expression = parseLicenceExpression(licence);
  } catch (error) {
    return { allowed: false, reason: `unreadable licence: ${(error as Error).message}` };
  }
  return allows(expression)
    ? { allowed: true }
    : { allowed: false, reason: `${licence}: an MIT app cannot carry it` };
}
