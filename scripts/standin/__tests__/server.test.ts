/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { generateArchives } from '@/test/generator';
import { BaseReplacer } from '@scripts/standin/replaceBase';
import { call } from '@scripts/standin/test-support/rawHttp';
import { NO_FAULTS, startStandin, type Standin } from '@scripts/standin/server';

/**
 * The archives are made while the module loads, not in beforeAll, because the it.each tables below
 * read the month names when tests are collected, before any hook runs. One server and one folder
 * then serve the whole suite, so the log, the faults and the request records are shared state that
 * must be put back before each test.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'standin-data-'));
const logFile = join(dataDir, 'posts.log');
const summary = generateArchives({
  username: 'SampleKnight',
  games: 12,
  months: 2,
  seed: 3,
  out: dataDir,
  endMonth: '2024-02',
});
/**
 * Both months have the "YYYY/MM" form the routes match, so they go into URLs unchanged. The check
 * below also narrows these constants to strings inside the test callbacks.
 */
const [firstMonth, secondMonth] = summary.archives;
if (firstMonth === undefined || secondMonth === undefined) throw new Error('Two months expected');
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ dataDir, logFile });
});
beforeEach(() => {
  // Emptying the log also creates it, so a test can read it before anything was posted.
  writeFileSync(logFile, '');
  // setFaults merges a patch and skips undefined keys. NO_FAULTS names every key, so this undoes
  // whatever the previous test set.
  standin.setFaults(NO_FAULTS);
  // Besides the paths this drops the per-rule counts behind `times` and `share`. The in-flight
  // maximum restarts from the requests still open, not from zero.
  standin.clearRequests();
});
afterAll(async () => {
  await standin.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Builds the expected body by a plain split and join, independent of the streaming replacer. The
 * mark includes its slash while `standin.url` has none, hence the one added here. Call it only
 * inside tests, since the URL exists once beforeAll has run.
 */
const stored = (...parts: string[]) =>
  readFileSync(join(dataDir, 'pub', 'player', ...parts), 'utf8')
    .split('BASE/')
    .join(`${standin.url}/`);
/**
 * The newline that ends each entry leaves an empty last piece, which JSON.parse would reject, so
 * empty pieces are dropped. An empty log gives an empty list.
 */
const logged = () =>
  readFileSync(logFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l));

describe('stand-in service', () => {
  // Names are decoded and lower-cased before the file is chosen: "Sample%4Bnight" becomes
  // "SampleKnight", then "sampleknight".
  it.each([
    ['/pub/player/SampleKnight', ['sampleknight.profile.json']],
    ['/pub/player/SAMPLEKNIGHT/stats', ['sampleknight.stats.json']],
    ['/pub/player/sampleknight/games/archives', ['sampleknight', 'games', 'archives']],
    [`/pub/player/Sample%4Bnight/games/${firstMonth}`, ['sampleknight', 'games', firstMonth]],
  ])('serves %s from the data folder with its own origin for BASE/', async (path, file) => {
    const answer = await call(standin, 'GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.text).toBe(stored(...file));
    expect(answer.text).not.toContain('BASE/');
  });

  it('lists archive addresses that it serves itself', async () => {
    const { archives } = JSON.parse(
      (await call(standin, 'GET', '/pub/player/sampleknight/games/archives')).text,
    );
    expect(archives).toEqual(
      summary.archives.map((m) => `${standin.url}/pub/player/sampleknight/games/${m}`),
    );
  });

  // "nobody" is a well-formed name without a profile file, and that check comes before the
  // requested document is looked at. The last two paths fit no route, so their message names no
  // user.
  it.each([
    ['/pub/player/nobody', 404, 'User "nobody" not found.'],
    ['/pub/player/nobody/games/archives', 404, 'User "nobody" not found.'],
    ['/pub/player/sampleknight/elsewhere', 404, 'Not found.'],
    ['/elsewhere', 404, 'Not found.'],
  ])('answers %s with %i and a JSON message', async (path, status, text) => {
    const answer = await call(standin, 'GET', path);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual({ code: 0, message: text });
  });

  // Two statuses are accepted because the paths fail at different steps. URL parsing resolves
  // "%2e%2e" and "../.." as parent folders, so those fit no route and give 404. The encoded
  // slashes and the null byte survive until decoding and fail the username pattern, and "%E0%A4%A"
  // cannot be decoded at all; these give 400.
  it.each([
    '/pub/player/..%2F..%2Fetc/stats',
    '/pub/player/%2e%2e/stats',
    '/pub/player/sampleknight.profile.json%00',
    '/pub/player/%E0%A4%A/stats',
    '/pub/player/../../package.json',
  ])('never leaves the data folder for %s', async (path) => {
    const answer = await call(standin, 'GET', path);
    expect([400, 404]).toContain(answer.status);
    expect(JSON.parse(answer.text)).toHaveProperty('message');
  });

  it('answers a preflight with 204 and the CORS headers', async () => {
    const answer = await call(standin, 'OPTIONS', '/feedback');
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Content-Type',
    });
    // Preflights are answered before the path is recorded.
    expect(standin.requests).toEqual([]);
  });

  it('logs each JSON POST as one line and refuses malformed bodies', async () => {
    const usage = await call(
      standin,
      'POST',
      '/usage-log',
      '{"name":"SampleKnight",  "isFetched":true}',
    );
    const feedback = await call(
      standin,
      'POST',
      '/feedback',
      JSON.stringify({ text: 'Nice\napp' }),
    );
    expect([usage.status, feedback.status]).toEqual([200, 200]);
    expect(JSON.parse(usage.text)).toEqual({ ok: true });
    // "[1,2]" and "null" are valid JSON, but only a plain object counts as a body.
    for (const bad of ['{not json', '[1,2]', 'null', '']) {
      expect((await call(standin, 'POST', '/feedback', bad)).status).toBe(400);
    }
    // The body is parsed and serialised again, so the double space after the comma is gone. The
    // line break in the feedback stays escaped, which keeps one entry on one line.
    expect(readFileSync(logFile, 'utf8')).toBe(
      '{"path":"/usage-log","body":{"name":"SampleKnight","isFetched":true}}\n' +
        '{"path":"/feedback","body":{"text":"Nice\\napp"}}\n',
    );
  });

  it('records the paths it was asked for, until reset', async () => {
    await call(standin, 'GET', '/pub/player/SampleKnight');
    await call(standin, 'POST', '/usage-log', '{}');
    expect(JSON.parse((await call(standin, 'GET', '/__requests')).text)).toEqual([
      '/pub/player/SampleKnight',
      '/usage-log',
    ]);
    await call(standin, 'POST', '/__control', '{"reset":true}');
    expect(standin.requests).toEqual([]);
  });

  it.each([
    [500, 'An internal error has occurred.'],
    [429, 'Too many requests.'],
  ])(
    'fails one archive with %i when told to, through the control endpoint',
    async (status, text) => {
      const control = await call(
        standin,
        'POST',
        '/__control',
        JSON.stringify({ failArchive: { month: secondMonth, status } }),
      );
      expect(control.status).toBe(200);
      const failed = await call(standin, 'GET', `/pub/player/sampleknight/games/${secondMonth}`);
      expect(failed.status).toBe(status);
      expect(JSON.parse(failed.text)).toEqual({ code: 0, message: text });
      expect(
        (await call(standin, 'GET', `/pub/player/sampleknight/games/${firstMonth}`)).status,
      ).toBe(200);
    },
  );

  it('cuts the connection in the middle of an archive', async () => {
    // The 200 status and the first part of the file go out before the socket is destroyed, so the
    // client sees a broken body rather than an error status.
    standin.setFaults({ cutArchive: firstMonth });
    await expect(
      call(standin, 'GET', `/pub/player/sampleknight/games/${firstMonth}`),
    ).rejects.toThrow();
    expect(
      (await call(standin, 'GET', `/pub/player/sampleknight/games/${secondMonth}`)).status,
    ).toBe(200);
  });

  it('answers a chosen share of requests with passing faults, Retry-After included', async () => {
    standin.setFaults({
      transient: [
        { answer: 429, path: '/games/', share: 0.5, retryAfter: 3 },
        { answer: 503, path: '/stats', times: 1 },
      ],
    });
    const month = `/pub/player/sampleknight/games/${firstMonth}`;
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await call(standin, 'GET', month));
    // With a share of 0.5 a match is hit when floor(n × 0.5) rises: n = 1 gives 0, n = 2 gives 1,
    // n = 3 stays at 1, n = 4 gives 2. So the second and fourth fail, and the calls must run one
    // after another to keep that order.
    expect(answers.map((a) => a.status)).toEqual([200, 429, 200, 429]);
    expect(answers[1]!.headers['retry-after']).toBe('3');
    const stats = '/pub/player/sampleknight/stats';
    expect((await call(standin, 'GET', stats)).status).toBe(503);
    expect((await call(standin, 'GET', stats)).status).toBe(200);
  });

  it('stalls an answer, and counts the requests open at once', async () => {
    // The rule matches by substring, so the other month's request passes it by.
    standin.setFaults({ transient: [{ answer: 'stall', path: firstMonth, times: 1 }] });
    // Left open: the stand-in ends it when it closes.
    call(standin, 'GET', `/pub/player/sampleknight/games/${firstMonth}`).catch(() => undefined);
    const other = call(standin, 'GET', `/pub/player/sampleknight/games/${secondMonth}`);
    expect((await other).status).toBe(200);
    // A request counts as open until its response closes, so the stalled one still counts when the
    // second arrives.
    expect(standin.maxInFlight()).toBe(2);
  });

  it('refuses a malformed passing fault', async () => {
    const answer = await call(
      standin,
      'POST',
      '/__control',
      JSON.stringify({ transient: [{ answer: 'slow' }] }),
    );
    expect(answer.status).toBe(400);
  });

  it('fails feedback without logging it, while the usage log still works', async () => {
    standin.setFaults({ failFeedback: 500 });
    expect((await call(standin, 'POST', '/feedback', '{"text":"x"}')).status).toBe(500);
    expect((await call(standin, 'POST', '/usage-log', '{"name":"x"}')).status).toBe(200);
    // The feedback fault answers before the log is written and applies to that path alone.
    expect(logged().map((l) => l.path)).toEqual(['/usage-log']);
  });

  it('delays answers by the latency set', async () => {
    standin.setFaults({ latencyMs: 150 });
    const started = Date.now();
    await call(standin, 'GET', '/pub/player/sampleknight');
    // The limit is a little under 150 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('keeps serving after a client leaves while its answer waits', async () => {
    standin.setFaults({ latencyMs: 100 });
    const path = `/pub/player/sampleknight/games/${firstMonth}`;
    // The client leaves at about 20 ms, before the 100 ms latency has passed. Destroying a request
    // that has no response yet raises an error, which resolves this promise.
    await new Promise<void>((left) => {
      const req = httpRequest({ host: '127.0.0.1', port: standin.port, path });
      req.on('error', () => left());
      req.end();
      setTimeout(() => req.destroy(), 20);
    });
    // The delayed answer then meets the closed response.
    await new Promise((done) => setTimeout(done, 150));
    standin.setFaults(NO_FAULTS);
    expect((await call(standin, 'GET', path)).status).toBe(200);
  });

  it.each([
    '{"latencyMs":-1}',
    '{"failArchive":{"month":"2024-1","status":500}}',
    '{"cutArchive":"../x"}',
    '{"failFeedback":"500"}',
    'nonsense',
  ])('refuses the control body %s', async (body) => {
    // The whole patch is checked before any of it is applied, so a refused body leaves the faults
    // as they were.
    expect((await call(standin, 'POST', '/__control', body)).status).toBe(400);
    expect(standin.faults).toEqual(NO_FAULTS);
  });
});

test('standing in for the web site too, it gives its own address for the site and its pictures', async () => {
  const both = await startStandin({ dataDir, webSite: true });
  try {
    const games = await call(both, 'GET', `/pub/player/sampleknight/games/${firstMonth}`);
    expect(games.text).toContain(`${both.url}/openings/`);
    expect(games.text).not.toContain('https://www.chess.com/');
    // The picture is built in and needs no file in the data folder.
    const icon = await call(both, 'GET', '/bundles/web/images/color-icons/playwhite.svg');
    expect([icon.status, icon.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // Without the option the documents keep the site's real address.
    const plain = await call(standin, 'GET', `/pub/player/sampleknight/games/${firstMonth}`);
    expect(plain.text).toContain('https://www.chess.com/openings/');
  } finally {
    await both.close();
  }
});

describe('BaseReplacer', () => {
  // In the third case "BAS" is held back as a possible start of the mark and released only at the
  // end of the stream. In the last, "BASE" is held, the joined text is "BASEBASE/", and only its
  // second half is a mark.
  it.each([
    [['{"a":"BASE/x"}'], '{"a":"http://h/x"}'],
    [['{"a":"BA', 'SE/x","b":"B', 'ASE', '/y"}'], '{"a":"http://h/x","b":"http://h/y"}'],
    [['ends with BAS'], 'ends with BAS'],
    [['BASE', 'BASE/'], 'BASEhttp://h/'],
  ])('replaces the mark across chunks %j', async (chunks, expected) => {
    const out = await Readable.from(chunks.map((c) => Buffer.from(c)))
      .pipe(new BaseReplacer('http://h/'))
      .toArray();
    expect(out.join('')).toBe(expected);
  });

  it('replaces further marks, split anywhere, each with its own text', async () => {
    const chunks = ['{"u":"https://www.ch', 'ess.com/openings/X","a":"BA', 'SE/y","w":"https:/']
      .concat(['/www.chess.com/"}'])
      .map((c) => Buffer.from(c));
    const out = await Readable.from(chunks)
      .pipe(new BaseReplacer('http://h/', { 'https://www.chess.com/': 'http://h/' }))
      .toArray();
    expect(out.join('')).toBe('{"u":"http://h/openings/X","a":"http://h/y","w":"http://h/"}');
  });

  it('keeps characters split between chunks whole', async () => {
    const bytes = Buffer.from('Ærø BASE/é');
    // The first cut falls inside the two bytes of "Æ", so the first chunk yields no text yet. The
    // second falls after "BAS", so a character and a mark are both split in one run.
    const out = await Readable.from([bytes.subarray(0, 1), bytes.subarray(1, 9), bytes.subarray(9)])
      .pipe(new BaseReplacer('x/'))
      .toArray();
    expect(out.join('')).toBe('Ærø x/é');
  });
});
