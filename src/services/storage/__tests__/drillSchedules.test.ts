/*
 * Runs the drill schedule store over an in-memory byte store, whose map the tests can measure,
 * spoil or make fail. Schedules come from `review` at one fixed time, go in through `save`, and
 * come back from `load` as position and schedule pairs for one player and colour.
 */
import { review } from '@/services/drill/drillSchedule';
import { createDrillSchedules } from '@/services/storage/drillSchedules';
import { memoryStore } from '@/test/memoryStore';
import { strToU8 } from 'fflate';

const now = new Date(2026, 0, 10, 9);

describe('drill schedules', () => {
  it('keeps each card under its player, colour and position, one small value a review', async () => {
    const store = memoryStore();
    const schedules = createDrillSchedules(async () => store);
    const good = review(undefined, 'good', now);
    const again = review(undefined, 'again', now);
    // All three saves use position '1:2:0', so a key that left out the player or the colour would
    // let a later save overwrite an earlier one.
    await schedules.save('Hikaru', 'white', '1:2:0', good);
    await schedules.save('hikaru', 'black', '1:2:0', again);
    await schedules.save('other', 'white', '1:2:0', again);
    expect([...(await schedules.load('HIKARU', 'white'))]).toEqual([['1:2:0', good]]);
    expect([...(await schedules.load('hikaru', 'black'))]).toEqual([['1:2:0', again]]);
    expect(Math.max(...[...store.map.values()].map((value) => value.length))).toBeLessThan(300);
  });

  it.each([
    ['not JSON', strToU8('{')],
    ['a missing field', strToU8(JSON.stringify({ due: 1 }))],
    ['a wrong type', strToU8(JSON.stringify({ ...review(undefined, 'good', now), reps: 'x' }))],
  ])('reads a value with %s as no schedule, and keeps the others', async (_, bytes) => {
    const store = memoryStore();
    const schedules = createDrillSchedules(async () => store);
    await schedules.save('p', 'white', 'a', review(undefined, 'good', now));
    // Put straight into the map, past `save`, under the player/colour/position layout. If that
    // layout changes, change this key too: `load` would no longer meet the bad bytes and the test
    // would pass without checking anything.
    store.map.set('p/white/b', bytes);
    expect([...(await schedules.load('p', 'white')).keys()]).toEqual(['a']);
  });

  it('lets a failed write reject, for the drill to say so', async () => {
    const store = memoryStore();
    store.failWith = new Error('disk full');
    const schedules = createDrillSchedules(async () => store);
    await expect(schedules.save('p', 'white', 'a', review(undefined, 'good', now))).rejects.toThrow(
      'disk full',
    );
  });
});
