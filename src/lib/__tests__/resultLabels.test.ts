/*
 * Checks that known result codes become fixed words, whatever their letter case, and that others
 * get the fallback.
 */
import { resultLabel, UNKNOWN_RESULT_LABEL } from '@/lib/resultLabels';

describe('result labels', () => {
  test.each([
    ['timevsinsufficient', 'Timeout vs insufficient material'],
    ['50move', '50-move rule'],
    ['insufficient', 'Insufficient material'],
    ['checkmated', 'Checkmate'],
    ['resigned', 'Resignation'],
    ['agreed', 'Agreement'],
    ['TIMEOUT', 'Timeout'],
    ['kingofthehill', 'King of the hill'],
  ])('%s reads %s', (code, label) => {
    expect(resultLabel(code)).toBe(label);
  });

  // Plain objects inherit the last two names, so a bare index lookup would find a value; only the
  // table's own keys may count.
  test.each([['someNewEnding'], [''], [undefined], [null], ['constructor'], ['__proto__']])(
    'an unknown code (%p) takes the fallback',
    (code) => {
      expect(resultLabel(code)).toBe(UNKNOWN_RESULT_LABEL);
    },
  );
});
