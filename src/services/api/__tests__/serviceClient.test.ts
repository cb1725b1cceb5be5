/*
 * Drives the service client through a fake server, an online gate and an abort controller, and
 * records each wait it reports. Most tests start a request, give it a turn to reach `fetch`, then
 * answer it and check the outcome, the number of tries or the reported waits. The last group
 * replaces `fetch` with answers that arrive in timed pieces, to tell a slow download from a
 * stalled or broken one. Real timers are used, so stall times and budgets are kept short and the
 * waits are chosen to fall between the client's own deadlines.
 */
import * as v from 'valibot';

import { fakeServer } from '@/test/fakeFetch';
import { archiveListSchema, playerProfileSchema } from '@/services/api/chessDocuments';
import { OnlineGate } from '@/services/api/onlineGate';
import { createServiceClient, type WaitReason } from '@/services/api/serviceClient';

/**
 * A zero timer fires after the pending promise callbacks have run, so a request just asked for has
 * reached `fetch`, or the gate, by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function client(options: { stallMs?: number; budgetMs?: number } = {}) {
  const online = new OnlineGate();
  const waits: (WaitReason | null)[] = [];
  const controller = new AbortController();
  const c = createServiceClient({
    signal: controller.signal,
    online,
    onWaiting: (reason) => waits.push(reason),
    ...options,
  });
  return { c, online, waits, controller };
}

describe('the service client', () => {
  it('holds requests while the device is offline and sends them when it is back', async () => {
    const server = fakeServer();
    const { c, online, waits } = client();
    // Reported before the request starts, so the client meets the closed gate ahead of its first
    // `fetch` and nothing is pending.
    online.report(false);
    const answer = c.getDocument('https://api.test/a', v.object({ ok: v.number() }));
    await tick();
    expect(server.pending()).toBe(0);
    online.report(true);
    await tick();
    await server.answer({ status: 200, body: '{"ok":1}' });
    await expect(answer).resolves.toEqual({ ok: 1 });
    // The closing null comes only because a wait was reported before it; a request that never
    // waits reports nothing.
    expect(waits).toEqual(['offline', null]);
  });

  it('gives up an answer that stalls and tries it again', async () => {
    const server = fakeServer();
    // Stalled after 300 ms, tried again after the first second of backoff.
    const { c, waits } = client({ stallMs: 300 });
    const answer = c.getText('https://api.test/a');
    // The first try stalls at 300 ms and the second goes out at about 1,300. It would stall in
    // turn at about 1,600, so 1,400 falls between the two.
    await new Promise((resolve) => setTimeout(resolve, 1400));
    expect(server.urls()).toHaveLength(2);
    await server.answer({ status: 200, body: 'late' }); // the stalled one, already given up
    await server.answer({ status: 200, body: 'fresh' });
    await expect(answer).resolves.toBe('fresh');
    expect(waits).toEqual(['service', null]);
  });

  it.each([
    [404, 'rejected'],
    [410, 'rejected'],
  ])('does not try a %i again', async (status, kind) => {
    const server = fakeServer();
    const { c } = client();
    const answer = c.getText('https://api.test/a');
    await tick();
    // The expectation is attached before the server answers, so the rejection already has a
    // handler when it happens.
    const outcome = expect(answer).rejects.toMatchObject({ kind, status });
    await server.answer({ status });
    await outcome;
    expect(server.urls()).toHaveLength(1);
  });

  it.each([
    ['not JSON', playerProfileSchema, '<html>'],
    ['a JSON list', playerProfileSchema, '[{"name":"Ann"}]'],
    ['JSON null', playerProfileSchema, 'null'],
    ['a field of the wrong type', playerProfileSchema, '{"name":7}'],
    ['a required field missing', archiveListSchema, '{"archive":[]}'],
    ['an empty body where a field is required', archiveListSchema, ''],
  ])('takes an answer with %s as unreadable, and does not ask again', async (_, schema, body) => {
    const server = fakeServer();
    const { c } = client();
    const answer = c.getDocument('https://api.test/a', schema);
    await tick();
    // The body is parsed and checked after `getText` has resolved, outside the retry loop, which
    // is why a bad document costs one request only.
    const outcome = expect(answer).rejects.toEqual({ kind: 'unreadable' });
    await server.answer({ status: 200, body });
    await outcome;
    expect(server.urls()).toHaveLength(1);
  });

  it('gives an empty body as an empty document, where the schema allows one', async () => {
    const server = fakeServer();
    const { c } = client();
    // Blank text is read as `{}`, and every field of the profile schema is optional; the archive
    // list would reject the same body for its missing `archives`.
    const answer = c.getDocument('https://api.test/a', playerProfileSchema);
    await tick();
    await server.answer({ status: 200, body: ' ' });
    await expect(answer).resolves.toStrictEqual({});
  });

  it('ends a request at once when aborted', async () => {
    fakeServer();
    const { c, controller } = client();
    const answer = c.getText('https://api.test/a');
    await tick();
    controller.abort();
    await expect(answer).rejects.toEqual({ kind: 'aborted' });
  });

  it('ends a request that keeps stalling within its budget, tries and waits together', async () => {
    const server = fakeServer();
    const { c } = client({ stallMs: 200, budgetMs: 3000 });
    const startedAt = Date.now();
    // The client keeps 1,000 ms back for the last try, so waits are planned within 2,000. Stalls
    // end at about 200, 1,400 and 2,200 ms, with waits of 1,000 and 600 between them; at 2,200
    // nothing is left, so the third failure is final.
    await expect(c.getText('https://api.test/a')).rejects.toEqual({ kind: 'stalled' });
    expect(Date.now() - startedAt).toBeLessThan(3000);
    expect(server.urls()).toHaveLength(3);
  });

  it('does not count the time offline against the budget', async () => {
    const server = fakeServer();
    const { c, online } = client({ budgetMs: 1500 });
    const answer = c.getText('https://api.test/a');
    await tick();
    // The gate closes before the connection fails, so the failure counts as lost with the device's
    // network: it uses up no attempt and the client waits at the gate.
    online.report(false);
    await server.answer('offline');
    await new Promise((resolve) => setTimeout(resolve, 2000));
    online.report(true);
    await tick();
    // Past the budget by the clock, within it without the time offline: a 503 is tried again.
    await server.answer({ status: 503 });
    // With the offline time taken off, almost nothing is spent: 1,500 less the 1,000 kept back
    // cuts the first backoff to about 500 ms, so the next try is open by now.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await server.answer({ status: 200, body: 'back' });
    await expect(answer).resolves.toBe('back');
  });
});

/** An answer whose body comes as `chunks` texts, one every `everyMs`; `cut` ends it in failure. */
function streamed(chunks: string[], everyMs: number, cut = false): Response {
  let sent = 0;
  const reader = {
    // Each `read` starts its own timer, so the next chunk is timed from the moment the client asks
    // for it.
    read: () =>
      new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) =>
        setTimeout(() => {
          if (sent < chunks.length)
            resolve({ done: false, value: new TextEncoder().encode(chunks[sent++]) });
          else if (cut) reject(new TypeError('network error'));
          else resolve({ done: true });
        }, everyMs),
      ),
  };
  // Only what the client touches on a 200 answer is supplied, hence the cast; a non-2xx status
  // would also look at `headers`.
  return { status: 200, body: { getReader: () => reader } } as unknown as Response;
}

describe('an answer on its way', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is never cut while its bytes keep coming, past the budget', async () => {
    const chunks = Array.from({ length: 12 }, (_, i) => `${i},`);
    global.fetch = jest.fn(async () => streamed(chunks, 100)) as unknown as typeof fetch;
    // Twelve chunks at 100 ms take over 1,200 ms, well past the 500 budget, but each gap stays
    // under the 300 ms stall limit, which restarts on every chunk.
    const { c } = client({ stallMs: 300, budgetMs: 500 });
    await expect(c.getText('https://api.test/a')).resolves.toBe(chunks.join(''));
  });

  it('cut in the middle is an interrupted download while it is tried again', async () => {
    // The first answer breaks after one chunk; its partial text is dropped, and the result comes
    // from the second alone.
    const answers = [streamed(['{"ga'], 10, true), streamed(['{"games":[]}'], 10)];
    global.fetch = jest.fn(async () => answers.shift()!) as unknown as typeof fetch;
    const { c, waits } = client();
    await expect(c.getText('https://api.test/a')).resolves.toBe('{"games":[]}');
    expect(waits).toEqual(['interrupted', null]);
  });

  it('cut every time ends as interrupted, not as no connection', async () => {
    global.fetch = jest.fn(async () => streamed(['{'], 10, true)) as unknown as typeof fetch;
    // Less the 1,000 kept back, 200 ms remain for retries: one shortened wait, then the second cut
    // ends the request.
    const { c } = client({ budgetMs: 1200 });
    await expect(c.getText('https://api.test/a')).rejects.toEqual({ kind: 'interrupted' });
  });
});
