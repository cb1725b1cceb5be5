import * as v from 'valibot';

import { fakeServer } from '@/test/fakeFetch';
import { archiveListSchema, playerProfileSchema } from '@/services/api/chessDocuments';
import { OnlineGate } from '@/services/api/onlineGate';
import { createServiceClient, type WaitReason } from '@/services/api/serviceClient';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function client(options: { stallMs?: number } = {}) {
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
    online.report(false);
    const answer = c.getDocument('https://api.test/a', v.object({ ok: v.number() }));
    await tick();
    expect(server.pending()).toBe(0);
    online.report(true);
    await tick();
    await server.answer({ status: 200, body: '{"ok":1}' });
    await expect(answer).resolves.toEqual({ ok: 1 });
    expect(waits).toEqual(['offline', null]);
  });

  it('gives up an answer that stalls and tries it again', async () => {
    const server = fakeServer();
    // Stalled after 300 ms, tried again after the first second of backoff.
    const { c, waits } = client({ stallMs: 300 });
    const answer = c.getText('https://api.test/a');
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
    const outcome = expect(answer).rejects.toEqual({ kind: 'unreadable' });
    await server.answer({ status: 200, body });
    await outcome;
    expect(server.urls()).toHaveLength(1);
  });

  it('gives an empty body as an empty document, where the schema allows one', async () => {
    const server = fakeServer();
    const { c } = client();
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
});
