/*
 * Checks the licence rules from both ends: how a manifest's `license` or `licenses` field becomes
 * one expression, and which expressions are then allowed. Refusals are matched on their reason as
 * well as on the flag, so that an expression that can't be parsed is told apart from one that
 * parses but names a refused licence.
 */
import { licenceVerdict, readLicence } from '@scripts/licenses/licenseRules';

const verdict = (licence: string | null) =>
  licenceVerdict({ name: 'p', version: '1.0.0', licence });

describe('licenceVerdict', () => {
  test.each([
    'MIT',
    'Apache-2.0',
    'BlueOak-1.0.0',
    '(MIT OR GPL-3.0-only)',
    'MIT AND BSD-3-Clause',
    '(MIT AND Zlib) OR GPL-2.0',
    'Apache-2.0 WITH LLVM-exception',
    'MPL-2.0',
  ])('%s can be carried', (licence) => {
    expect(verdict(licence)).toEqual({ allowed: true });
  });

  // `MIT AND GPL-2.0` fails because AND needs both sides allowed, while the OR cases above pass on
  // one allowed side.
  test.each([
    ['GPL-3.0-only', /cannot carry/],
    ['AGPL-3.0', /cannot carry/],
    ['LGPL-2.1-or-later', /cannot carry/],
    ['SSPL-1.0', /cannot carry/],
    ['MIT AND GPL-2.0', /cannot carry/],
    ['GPL-2.0 WITH Classpath-exception-2.0', /cannot carry/],
    ['Commercial', /cannot carry/],
    [null, /names no licence/],
    ['UNLICENSED', /names no licence/],
    ['SEE LICENSE IN LICENSE.txt', /names no licence/],
    ['(MIT', /unreadable/],
    ['MIT OR', /unreadable/],
  ])('%s is refused', (licence, reason) => {
    const result = verdict(licence);
    expect(result.allowed).toBe(false);
    // The repeated `allowed === false` narrows the union for TypeScript, which `expect` does not
    // do; `reason` exists only on that branch.
    expect(result.allowed === false && result.reason).toMatch(reason);
  });
});

describe('readLicence', () => {
  test.each([
    [{ license: 'ISC' }, 'ISC'],
    [{ license: { type: 'BSD-2-Clause', url: 'x' } }, 'BSD-2-Clause'],
    [{ licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] }, '(MIT OR Apache-2.0)'],
    [{ licenses: [{ type: 'MIT' }] }, 'MIT'],
    [{ license: '' }, null],
    [{}, null],
  ])('%j names %p', (manifest, licence) => {
    expect(readLicence(manifest)).toBe(licence);
  });
});
