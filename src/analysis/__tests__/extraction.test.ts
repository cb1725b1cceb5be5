import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { analyseArchives, extractProperties, getMovesData } from '@/analysis';
import { buildGameRecord } from '@/analysis/reading/gameRecord';
import { createDateReader } from '@/analysis/reading/dates';
import { cleanOpeningName, findFamily, openingReader } from '@/analysis/reading/openingName';
import { scanPgn } from '@/analysis/reading/scanPgn';
import { sentGame } from '@/test/analysis/games';

const recordOf = (game = sentGame(), username = 'tester') =>
  buildGameRecord(game, username, createDateReader(), openingReader());

describe('getMovesData', () => {
  it('reads numbered plies with clock comments', () => {
    const text = '1. e4 {[%clk 0:09:59.9]} 1... e5 {[%clk 0:09:58]} 2. Nf3 {[%clk 0:09:57.1]} 1-0';
    expect(getMovesData(text)).toEqual([
      { move: 'e4', move_no: 1, time: '0:09:59.9' },
      { move: 'e5', move_no: 1, time: '0:09:58' },
      { move: 'Nf3', move_no: 2, time: '0:09:57.1' },
    ]);
  });

  it.each([
    ['no clock comments', '1. e4 e5 2. Nf3 Nc6 1-0', []],
    ['no blank after the number', '1.e4 {[%clk 0:01:00]}', []],
    ['a ply without its clock is passed over', '1. e4 1... e5 {[%clk 0:01:00]}', ['e5']],
    ['comment word without %', '12. O-O-O+ {[clk 1:00:00]}', ['O-O-O+']],
    ['fraction needs digits', '1. e4 {[%clk 0:01:00.]}', []],
    ['two blanks before the comment', '1. e4  {[%clk 0:01:00]}', []],
    ['any blank counts', '1.\te4\u00a0{[%clk\n0:01:00]}', ['e4']],
    ['number reaches back over digits only', 'x21... Qxf7# {[%eval 0:00:01]}', ['Qxf7#']],
    ['a clock inside a match is not reused', '1. e4 {[%clk 2. d4 {[%clk 0:01:00]}]}', ['d4']],
  ])('%s', (_, text, moves) => {
    expect(getMovesData(text).map((entry) => entry.move)).toEqual(moves);
  });

  it('matches the pattern it stands for on awkward text', () => {
    const pattern =
      /(?<move_no>\d+)\.+\s(?<move>[A-Za-z0-9+#=-]+)\s{\[%?\w+\s(?<time>\d+:\d+:\d+(\.\d+)?)]}/g;
    const text =
      '001.. e4 {[%clk 0:1:2]} 1... {[%clk 0:01:00]} 3. e2e4 {[%_ 10:00:00.25]}' +
      ' 4.. Nf3 {[%% 0:00:01]} 5. Bb5 {[%clk 0:00:01]}}';
    const expected = [...text.matchAll(pattern)].map((m) => ({
      move: m.groups!.move,
      move_no: parseInt(m.groups!.move_no!, 10),
      time: m.groups!.time,
    }));
    expect(getMovesData(text)).toEqual(expected);
    expect(expected).toHaveLength(3);
  });

  // Lines in the service's own layout are read without the pattern; these are that
  // layout and its near misses, which must give the pattern's matches all the same.
  it.each([
    ['with a result', '1. e4 {[%clk 0:10:00]} 1... e5 {[%clk 0:09:59.5]} 1/2-1/2'],
    ['ending at a clock', '1. e4 {[%clk 0:10:00]} 1... e5 {[%clk 0:09:59.5]}'],
    ['ending in a blank', '1. e4 {[%clk 0:10:00]} '],
    ['with a comment after the result', '1. e4 {[%clk 0:10:00]} 1-0 {White wins}'],
    ['a ply without its clock between', '1. e4 {[%clk 0:10:00]} 1... e5 2. Nf3 {[%clk 0:09:00]} *'],
    ['a tab between plies', '1. e4 {[%clk 0:10:00]}\t1... e5 {[%clk 0:09:00]} 0-1'],
    ['two blanks between plies', '1. e4 {[%clk 0:10:00]}  1... e5 {[%clk 0:09:00]} 0-1'],
    [
      'a long move number',
      '12345678901234567890. e4 {[%clk 0:10:00]} 2... e5 {[%c_1 1:2:3.45]} 1-0',
    ],
    ['text before the first ply', 'x1. e4 {[%clk 0:10:00]} 1... e5 {[%clk 0:09:00]} 0-1'],
  ])('gives the pattern’s plies for a line %s', (_, text) => {
    const pattern = /(\d+)\.+\s([A-Za-z0-9+#=-]+)\s{\[%?\w+\s(\d+:\d+:\d+(\.\d+)?)]}/g;
    const expected = [...text.matchAll(pattern)].map((m) => ({
      move: m[2],
      move_no: parseInt(m[1]!, 10),
      time: m[3],
    }));
    expect(expected.length).toBeGreaterThan(0);
    expect(getMovesData(text)).toEqual(expected);
  });

  it('keeps every ply of a game longer than its first buffer', () => {
    const plies = Array.from({ length: 700 }, (_, i) => {
      const number = Math.floor(i / 2) + 1;
      return `${number}${i % 2 ? '...' : '.'} Kh${(i % 8) + 1} {[%clk 0:00:${String(i % 60).padStart(2, '0')}]}`;
    });
    const moves = getMovesData(plies.join(' '));
    expect(moves).toHaveLength(700);
    expect(moves[699]).toEqual({ move: 'Kh4', move_no: 350, time: '0:00:39' });
  });
});

describe('extractProperties', () => {
  it('maps tags, later lines winning, and collects the lines with a full stop', () => {
    const pgn = [
      '[Date "2024.03.07"]',
      'noise [Site "Chess.com"] [Round "-"]',
      '[Date "2024.03.08"]',
      '',
      '1. e4 {[%clk 0:01:00]}',
      'second line. here',
      'no full stop',
    ].join('\n');
    expect(extractProperties(pgn)).toEqual({
      Date: '2024.03.08',
      Site: 'Chess.com',
      Moves: ['1. e4 {[%clk 0:01:00]}', 'second line. here'],
    });
  });

  it('takes the shortest name and value, and a line with a tag is never a moves line', () => {
    expect(extractProperties('[A b "c" "d"] 1. e4')).toEqual({ 'A b': 'c" "d' });
    expect(extractProperties('[Empty ""]')).toEqual({ Empty: '' });
    expect(extractProperties('[Bad"x"]. 1')).toEqual({ Moves: ['[Bad"x"]. 1'] });
    expect(extractProperties('')).toEqual({});
  });

  it('treats a carriage return as a blank but never as part of a name or value', () => {
    expect(extractProperties('[A "x\r"] [B "y"]')).toEqual({ 'A "x': '] [B "y' });
    expect(extractProperties('[A\r"x"]\r\n[B "y\r"]')).toEqual({ A: 'x' });
  });
});

describe('scanPgn', () => {
  const plain = (...lines: string[]) => lines.join('\n');
  // Tag lines in the service's layout are read without walking them; these are that
  // layout and its near misses, which must read as `extractProperties` reads them.
  it.each([
    [
      'in the layout',
      plain('[Date "2024.03.07"]', '[ECOUrl "x/y"]', '', '1. e4 {[%clk 0:01:00]}', ''),
    ],
    ['a later line winning', plain('[Date "1"]', '[EndDate "2"]', '[Date "3"]', '', '1. e4')],
    ['the first line only', plain('[StartTime "12:00:00"]', '1. e4')],
    ['no line after the tags', '[Date "2024.03.07"]\n'],
    ['no line break at all', '[Date "2024.03.07"]'],
    ['a tag after the movetext', plain('[Date "1"]', '', '1. e4', '[Date "2"]')],
    ['a tag inside a value', plain('[Event "[Date "x"]"]', '[EndTime "1"]', '1. e4')],
    ['a name with a blank', plain('[End Date "x"]', '[Date "y"]')],
    ['carriage returns', '[Date "1"]\r\n[UTCDate "2"]\r\n\r\n1. e4\r\n'],
    ['a name that ends another', plain('[XDate "1"]', '[Date "2"]', '[UTCDate "3"]')],
    ['no tags', plain('1. e4 e5', '2. Nf3')],
  ])('reads the tags it uses %s', (_, pgn) => {
    const headers = extractProperties(pgn);
    const facts = scanPgn(pgn);
    for (const name of ['Date', 'UTCDate', 'StartTime', 'EndDate', 'EndTime', 'ECOUrl'] as const) {
      expect([name, facts[name]]).toEqual([name, headers[name]]);
    }
    expect(pgn.slice(facts.movetextStart, facts.movetextEnd)).toBe(headers.Moves?.[0] ?? '');
  });
});

describe('opening names', () => {
  it.each([
    ['Sicilian-Defense-Open-2...Nc6-3.d4', 'Sicilian Defense Open', 'Sicilian Defense'],
    [
      'Kings-Indian-Defense-Normal-Variation',
      'Kings Indian Defense Normal Variation',
      'Kings Indian',
    ],
    ['Kings-Pawn-Opening', 'Kings Pawn Opening', 'Kings Pawn Opening'],
    ['Englund-Gambit-Declined', 'Englund Gambit Declined', 'Englund Gambit'],
    ['Bogo-Indian-Defense', 'Bogo Indian Defense', undefined],
    ['Zukertort-Opening', 'Zukertort Opening', undefined],
  ])('%s', (page, name, family) => {
    const cleaned = cleanOpeningName(`https://www.chess.com/openings/${page}`);
    expect(cleaned).toBe(name);
    expect(findFamily(cleaned)).toBe(family);
  });

  it('strips brackets, quotes, backslashes and the tag name', () => {
    expect(cleanOpeningName('[ECOUrl "\\https://www.chess.com/openings/Vienna-Game"]')).toBe(
      'Vienna Game',
    );
    expect(cleanOpeningName('')).toBe('');
  });

  it('strips the opening-page address of the site it is given, and only that one', () => {
    const url = 'https://chess.example/openings/Vienna-Game';
    expect(cleanOpeningName(url, 'https://chess.example')).toBe('Vienna Game');
    expect(openingReader('https://chess.example')(url).generalOpening).toBe('Vienna Game');
    expect(openingReader()(url).generalOpening).toBeUndefined();
    const game = sentGame({ ecoUrl: url });
    const table = analyseArchives([{ games: [game] }], {
      username: 'tester',
      now: new Date(),
      webBase: 'https://chess.example',
    });
    expect(table.openingLines[table.openingLine[0]!]).toBe('Vienna Game');
  });
});

describe('game record', () => {
  it('overlays the sent game with the user-side fields', () => {
    const game = sentGame({ user: 'black', userName: 'TeStEr', opponentRating: 1711 });
    const record = recordOf(game);
    expect(record).toMatchObject({
      ...game,
      result: 'win',
      username: 'tester',
      rating: 1500,
      opponent_rating: 1711,
      user_color: 'black',
      opponent_color: 'white',
      user_result_type: 'win',
      opposite_result_type: 'resigned',
      opponent_username: 'Rival',
      mainOpeningLine: 'Kings Pawn Opening Knights Variation',
      generalOpening: 'Kings Pawn Opening',
      total_moves: 4,
      playingTime: 300000,
    });
    expect(record.date).toEqual(new Date(2024, 2, 7));
    expect(Object.keys(record).slice(0, Object.keys(game).length)).toEqual(Object.keys(game));
  });

  it('counts the user as white when neither side has the name', () => {
    expect(recordOf(sentGame({ user: 'black' }), 'someone').user_color).toBe('white');
  });

  it('leaves out the family when none matches, and copes with a missing PGN', () => {
    const record = recordOf(sentGame({ ecoUrl: 'https://www.chess.com/openings/Zukertort' }));
    expect('generalOpening' in record).toBe(false);
    const bare = recordOf({ uuid: 'x' } as never);
    expect(bare).toMatchObject({ uuid: 'x', result: 'draw', user_color: 'white', moves: [] });
    expect(bare.mainOpeningLine).toBe('');
    expect(Number.isNaN(bare.playingTime)).toBe(true);
    expect(Number.isNaN(bare.opponent_rating)).toBe(true);
    expect(Number.isNaN(bare.date.getTime())).toBe(true);
  });

  it.each([
    [['2024.01.31', '23:59:00'], ['2024.02.01', '00:01:30'], 150000],
    [['2024.02.30', '00:00:00'], ['2024.03.01', '00:00:00'], 0],
    [['2024.1.31', '23:59:00'], ['2024.02.01', '00:01:30'], NaN],
    [['2024.01.31', '23:59:00'], ['2024.02.01', '24:00:00'], 86460000],
  ])('plays from %p to %p in %p ms (UTC, any device zone)', (utcStart, utcEnd, ms) => {
    const game = sentGame({ utcStart: utcStart as never, utcEnd: utcEnd as never });
    expect(recordOf(game).playingTime).toBe(ms);
  });
});

describe('local clock', () => {
  const script = path.join(__dirname, '..', '..', 'test', 'analysis', 'clockAgreement.ts');
  it.each(['UTC', 'America/St_Johns', 'Asia/Kathmandu', 'Australia/Lord_Howe', 'Europe/London'])(
    'gives the Date getters’ band and weekday in %s',
    (zone) => {
      const child = spawnSync(process.execPath, ['--import', 'tsx', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      expect(child.stderr).toBe('');
      expect(JSON.parse(child.stdout)).toEqual([]);
    },
    30000,
  );
});
