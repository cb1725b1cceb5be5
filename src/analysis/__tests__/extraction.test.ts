/*
 * Checks how the text of a sent game becomes moves, tags, an opening name and a whole record. The
 * readers are held against a second answer as well as literal ones: `getMovesData` against the
 * reference core, and `scanPgn` against `extractProperties`, whose own rules are pinned by literal
 * cases in between. The record cases then run sent games through `buildGameRecord`, which joins
 * these readings. The last block compares local-time readings in child processes, one for each
 * time zone listed.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { analyseArchives, extractProperties, getMovesData } from '@/analysis';
import { buildGameRecord } from '@/analysis/reading/gameRecord';
import { createDateReader } from '@/analysis/reading/dates';
import { cleanOpeningName, findFamily, openingReader } from '@/analysis/reading/openingName';
import { scanPgn } from '@/analysis/reading/scanPgn';
import { sentGame } from '@/test/analysis/games';
import * as reference from '@/test/analysis/referenceCore';

/**
 * Both readers are made anew on each call, so nothing they may remember from one game can reach
 * the next case. The default name matches the default player of `sentGame`.
 */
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

  // [move, time] per ply; an entry without a time has no `time` field at all.
  it.each([
    ['no clock comments', '1. e4 e5 2. Nf3 Nc6 1-0', ['e4', 'e5', 'Nf3', 'Nc6']],
    ['no blank after the number', '1.e4 {[%clk 0:01:00]} 1...e5', [['e4', '0:01:00'], 'e5']],
    ['a ply without its clock', '1. e4 1... e5 {[%clk 0:01:00]}', ['e4', ['e5', '0:01:00']]],
    ['comment word without %', '12. O-O-O+ {[clk 1:00:00]}', [['O-O-O+', '1:00:00']]],
    ['fraction needs digits', '1. e4 {[%clk 0:01:00.]}', ['e4']],
    ['two blanks before the comment', '1. e4  {[%clk 0:01:00]}', [['e4', '0:01:00']]],
    ['any blank counts', '1.\te4\u00a0{[%clk\n0:01:00]}', [['e4', '0:01:00']]],
    ['a clock comment with more in it', '1. e4 {[%clk 0:01:00] [%eval 0.2]}', ['e4']],
    [
      'a word that only ends in a number',
      'x21... Qxf7# {[%eval 0:00:01]}',
      ['x21...', ['Qxf7#', '0:00:01']],
    ],
    ['comments do not nest', '1. e4 {[%clk 2. d4 {[%clk 0:01:00]}]}', ['e4', ']']],
    [
      'comments, NAGs, a nested variation and suffix annotations',
      '1. e4 $1 {best} (1. d4 d5 (1... Nf6 {a (b}) 2. c4) 1... e5!? 2. Nf3?! {[%clk 0:01:00]} Nc6 $14 3. Bb5!! *',
      ['e4', 'e5', ['Nf3', '0:01:00'], 'Nc6', 'Bb5'],
    ],
    ['a clock after a NAG is not the ply’s', '1. e4 $1 {[%clk 0:01:00]} e5', ['e4', 'e5']],
    ['a comment to the end of the line', '1. e4 e5 ; 2. Nf3 {[%clk 0:01:00]}', ['e4', 'e5']],
    [
      'results, a lone annotation and stray closers',
      '1. e4 ! 1-0 ) 0-1 } 1/2-1/2 * e5',
      ['e4', 'e5'],
    ],
    ['an unclosed variation', '1. e4 (1. d4 d5 2. c4', ['e4']],
    ['a number without a full stop is a move', '1. e4 12 0-0', ['e4', '12', '0-0']],
  ])('%s', (_, text, plies) => {
    // Each entry is a bare move or a pair of move and clock. The number comes from the place in
    // the list, not from the text: indexes 0 and 1 give move 1, index 2 gives floor(2 / 2) + 1 =
    // 2. That is why the case that begins with "12." still expects move number 1.
    const expected = (plies as (string | string[])[]).map((ply, i) => {
      const [move, time] = typeof ply === 'string' ? [ply] : ply;
      return { move, move_no: Math.floor(i / 2) + 1, ...(time === undefined ? {} : { time }) };
    });
    expect(getMovesData(text)).toEqual(expected);
    // The reference must agree with the list written by hand, so a wrong expectation shows up here
    // and the later cases can rely on the reference alone.
    expect(getMovesData(text)).toEqual(reference.getMovesData(text));
  });

  it('numbers the plies of a set-up game from its position, whatever the movetext says', () => {
    // Black moves first at move 14, so the first ply takes 14 and the next two share 15. The
    // text's own "2..." and "3." have no say.
    const start = { setUp: true, blackFirst: true, firstMove: 14 };
    expect(getMovesData('2... Qe7 {[%clk 0:01:00]} 3. Nf3 Nc6', start)).toEqual([
      { move: 'Qe7', move_no: 14, time: '0:01:00' },
      { move: 'Nf3', move_no: 15 },
      { move: 'Nc6', move_no: 15 },
    ]);
  });

  it('gives the reference’s entries on awkward text', () => {
    // Odd numbering, unfamiliar comment words, a bracket inside a comment and a last brace that
    // never closes are run together in one text, so a slip at one spot can also upset the reading
    // of what follows.
    const text =
      '001.. e4 {[%clk 0:1:2]} 1... {[%clk 0:01:00]} 3. e2e4 {[%_ 10:00:00.25]}' +
      ' 4.. Nf3 {[%% 0:00:01]} 5. Bb5 {[%clk 0:00:01]}} 6.(7. a3 {)} $ b4) 8...c5{[%clk 0:0:0]}' +
      ' {unclosed [%clk 0:00:01]';
    const expected = reference.getMovesData(text);
    expect(getMovesData(text)).toEqual(expected);
    // Guards the comparison itself: if the reference found no clocks here, two lists of bare moves
    // would agree and prove little about how clocks are read.
    expect(expected.filter((entry) => entry.time !== undefined)).toHaveLength(4);
  });

  // Lines in the service's own layout are read without walking their tokens; these are that
  // layout and its near misses, which must give the reference's entries all the same.
  it.each([
    ['with a result', '1. e4 {[%clk 0:10:00]} 1... e5 {[%clk 0:09:59.5]} 1/2-1/2'],
    ['ending at a clock', '1. e4 {[%clk 0:10:00]} 1... e5 {[%clk 0:09:59.5]}'],
    ['ending in a blank', '1. e4 {[%clk 0:10:00]} '],
    ['with a comment after the result', '1. e4 {[%clk 0:10:00]} 1-0 {White wins}'],
    ['a ply without its clock between', '1. e4 {[%clk 0:10:00]} 1... e5 2. Nf3 {[%clk 0:09:00]} *'],
    [
      'a ply without its clock at the end',
      '1. e4 {[%clk 0:10:00]} 1... e5 {[%clk 0:09:00]} 2. Nf3',
    ],
    ['a move number at the end', '1. e4 {[%clk 0:10:00]} 1... e5 {[%clk 0:09:00]} 2.'],
    ['a result where a move stands', '1. 1-0 {[%clk 0:10:00]} 1... e5 {[%clk 0:09:00]} 1-0'],
    ['a move like a result', '1. 1-0x {[%clk 0:10:00]} 1... 0-0 {[%clk 0:09:00]} 1-0'],
    ['a tab between plies', '1. e4 {[%clk 0:10:00]}\t1... e5 {[%clk 0:09:00]} 0-1'],
    ['two blanks between plies', '1. e4 {[%clk 0:10:00]}  1... e5 {[%clk 0:09:00]} 0-1'],
    ['an annotated move', '1. e4! {[%clk 0:10:00]} 1... e5 {[%clk 0:09:00]} 0-1'],
    [
      'a long move number',
      '12345678901234567890. e4 {[%clk 0:10:00]} 2... e5 {[%c_1 1:2:3.45]} 1-0',
    ],
    ['text before the first ply', 'x1. e4 {[%clk 0:10:00]} 1... e5 {[%clk 0:09:00]} 0-1'],
  ])('gives the reference’s entries for a line %s', (_, text) => {
    const expected = reference.getMovesData(text);
    // Two empty lists would be equal too, so the reference must find at least one ply before the
    // comparison means anything.
    expect(expected.length).toBeGreaterThan(0);
    expect(getMovesData(text)).toEqual(expected);
  });

  it('keeps every ply of a game longer than its first buffer', () => {
    const plies = Array.from({ length: 700 }, (_, i) => {
      // Two plies share a number, and the odd index is Black's, written with three dots. Squares
      // repeat every 8 plies and seconds every 60, so neighbouring plies differ and a lost or
      // shifted one can be noticed.
      const number = Math.floor(i / 2) + 1;
      return `${number}${i % 2 ? '...' : '.'} Kh${(i % 8) + 1} {[%clk 0:00:${String(i % 60).padStart(2, '0')}]}`;
    });
    const moves = getMovesData(plies.join(' '));
    expect(moves).toHaveLength(700);
    // Index 699 works out as floor(699 / 2) + 1 = 350, rank 699 % 8 + 1 = 4 and second 699 % 60 =
    // 39. A ply dropped or overwritten when the storage grows would change this last entry or the
    // length.
    expect(moves[699]).toEqual({ move: 'Kh4', move_no: 350, time: '0:00:39' });
  });
});

describe('extractProperties', () => {
  it('maps tags, later lines winning, and collects the lines with a full stop', () => {
    // Two tags share the second line with stray text, and Date comes twice. The last line is left
    // out of `Moves` because it has no full stop.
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
    // The value runs to the first quote directly followed by a closing bracket, so the quotes
    // around the blank stay inside it. The text after the tag has a full stop but is still not
    // collected, and the `Moves` key is then missing rather than an empty list.
    expect(extractProperties('[A b "c" "d"] 1. e4')).toEqual({ 'A b': 'c" "d' });
    expect(extractProperties('[Empty ""]')).toEqual({ Empty: '' });
    // Without a blank between name and quote this is no tag, so the line counts as moves because
    // of its full stop.
    expect(extractProperties('[Bad"x"]. 1')).toEqual({ Moves: ['[Bad"x"]. 1'] });
    expect(extractProperties('')).toEqual({});
  });

  it('treats a carriage return as a blank but never as part of a name or value', () => {
    // The value cannot hold the carriage return, so the first quote falls into the name instead.
    // The return then serves as the blank, the quote after it opens the value, and that value runs
    // on to the end of the second tag.
    expect(extractProperties('[A "x\r"] [B "y"]')).toEqual({ 'A "x': '] [B "y' });
    // In the first line the return is the blank between name and value. In the second it stands
    // inside the value, and no later quote and bracket are left to close another reading, so B is
    // missing.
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
    [
      'a set-up position',
      plain('[SetUp "1"]', '[FEN "8/8/8/8/8/8/8/K1k5 b - - 0 40"]', '', '40... Kd2'),
    ],
    ['a position in a later line', plain('[FEN "a"]', '[Date "1"]', '', '1. e4', '[FEN "b"]')],
  ])('reads the tags it uses %s', (_, pgn) => {
    const headers = extractProperties(pgn);
    const facts = scanPgn(pgn);
    // These are the tags compared one by one; a tag missing from the text must be undefined on
    // both sides.
    const names = ['Date', 'UTCDate', 'StartTime', 'EndDate', 'EndTime', 'ECOUrl', 'FEN'] as const;
    for (const name of names) {
      // The name is put beside each value so that a failure tells which tag differs.
      expect([name, facts[name]]).toEqual([name, headers[name]]);
    }
    // The movetext is given as two offsets into the text, not as a copy. They must enclose just
    // the first line that `extractProperties` collects, and an empty stretch when it collects
    // none.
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
    // The family can be shorter than the cleaned name, as "Kings Indian" is, and it is undefined
    // when no family fits, as for "Bogo Indian Defense".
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
    // With the default site this address is not stripped, so what remains does not yield the
    // family found one line above.
    expect(openingReader()(url).generalOpening).toBeUndefined();
    const game = sentGame({ ecoUrl: url });
    const table = analyseArchives([{ games: [game] }], {
      username: 'tester',
      now: new Date(),
      webBase: 'https://chess.example',
    });
    // The table keeps each game's opening as an index into a shared list of names, so the name
    // takes two lookups. This shows that `webBase` reaches the opening reader through the whole
    // analysis.
    expect(table.openingLines[table.openingLine[0]!]).toBe('Vienna Game');
  });
});

describe('game record', () => {
  it('overlays the sent game with the user-side fields', () => {
    // The player's name is sent in mixed case and looked up in lower case, so the match must
    // ignore case to give Black. The record then carries the name as it was asked for.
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
    // The date is midnight in the device's zone, while the playing time above is worked out in
    // UTC: 300000 ms is five minutes.
    expect(record.date).toEqual(new Date(2024, 2, 7));
    // The sent game's keys must come first and in their sent order; the added fields follow them.
    expect(Object.keys(record).slice(0, Object.keys(game).length)).toEqual(Object.keys(game));
  });

  it('counts the user as white when neither side has the name', () => {
    // The sent player is Black, so White can only come from the fallback and not from a match.
    expect(recordOf(sentGame({ user: 'black' }), 'someone').user_color).toBe('white');
  });

  it('leaves out the family when none matches, and copes with a missing PGN', () => {
    const record = recordOf(sentGame({ ecoUrl: 'https://www.chess.com/openings/Zukertort' }));
    // Asks for the key itself, since a comparison with undefined would also pass for a key that is
    // present without a value.
    expect('generalOpening' in record).toBe(false);
    // With nothing but an id, the record must still be built: texts and lists come out empty, the
    // result is a draw, and numbers and the date are invalid instead of an error being thrown.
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
    // 23:59:00 to 00:01:30 is 150 seconds over a month's end. 30 February rolls over to 1 March,
    // which leaves 0. A one-digit month is refused with NaN, yet 24:00:00 counts as the next
    // midnight, giving one day and one minute.
    expect(recordOf(game).playingTime).toBe(ms);
  });
});

describe('local clock', () => {
  const script = path.join(__dirname, '..', '..', 'test', 'analysis', 'clockAgreement.ts');
  // The zones include offsets of half and quarter hours and a half-hour summer shift, which
  // arithmetic in whole hours would get wrong.
  it.each(['UTC', 'America/St_Johns', 'Asia/Kathmandu', 'Australia/Lord_Howe', 'Europe/London'])(
    'gives the Date getters’ band and weekday in %s',
    (zone) => {
      // The zone is set in the environment before the process starts, so each case needs its own
      // child, and the `tsx` import lets Node run the TypeScript script directly.
      const child = spawnSync(process.execPath, ['--import', 'tsx', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      // Checked before the output is parsed, so a script that crashes shows its own message and
      // not a JSON error.
      expect(child.stderr).toBe('');
      expect(JSON.parse(child.stdout)).toEqual([]);
    },
    30000,
  );
});
