/**
 * Opening lines the sample games start with, named as Chess.com's opening pages are (`slug` is the
 * page name in the ECOUrl). They cover the opening families, names that an earlier family shadows
 * (Kings Indian Defense, Englund Gambit Declined), names no family matches (Bogo-Indian, unknown
 * openings) and variation suffixes with move numbers.
 */
export interface Opening {
  /**
   * Goes unescaped onto the end of `OPENINGS_URL` in `makeGame`, so it must already be valid as a
   * URL path segment: words joined by hyphens, no spaces. The result fills both the ECOUrl tag and
   * the `eco` field of the JSON, and both are left out when `withEcoUrl` is false. It is not a
   * unique key: a transposition repeats the name under another move order, as the two
   * `Italian-Game-Two-Knights-Defense` lines do.
   */
  readonly slug: string;
  /**
   * Written unchanged as the PGN's ECO tag, together with ECOUrl or not at all. The JSON field
   * named `eco` holds the page address instead of this code. Unrelated lines may share a code:
   * both the Ponziani and the 2...Nc6 king's pawn line carry C44.
   */
  readonly eco: string;
  /**
   * SAN plies separated by single spaces, White's first, without move numbers. They carry the same
   * marks that `Engine.play` puts in its SAN: `+` for check (`Bb4+`), capital letters O for
   * castling, and a file letter where two pieces could go (`Nbd7`). A line may stop after either
   * side's ply: `e4` leaves Black to move, `e4 c5` White. It can also be longer than the game
   * planned around it, since `plannedPlies` may give an abandoned game 2 * 4 - 1 = 7 plies while
   * the Meran line has 14.
   */
  readonly moves: string;
  /** Relative frequency. */
  readonly weight: number;
}

// [page name, ECO code, moves, relative frequency]
const LINES: readonly (readonly [string, string, string, number])[] = [
  ['Kings-Pawn-Opening', 'B00', 'e4', 2],
  ['Kings-Pawn-Opening-Kings-Knight-Variation-2...Nc6', 'C44', 'e4 e5 Nf3 Nc6', 3],
  ['Queens-Pawn-Opening-1...d5', 'D00', 'd4 d5', 3],
  ['Queens-Pawn-Opening-Accelerated-London-System', 'D00', 'd4 d5 Bf4', 1],
  ['Caro-Kann-Defense-Advance-Variation-3...Bf5', 'B12', 'e4 c6 d4 d5 e5 Bf5', 2],
  ['Vienna-Game-2...Nf6', 'C26', 'e4 e5 Nc3 Nf6', 1],
  ['French-Defense-Advance-Variation-3...c5', 'C02', 'e4 e6 d4 d5 e5 c5', 2],
  ['Italian-Game-Two-Knights-Defense', 'C55', 'e4 e5 Nf3 Nc6 Bc4 Nf6', 3],
  ['Scandinavian-Defense-Mieses-Kotrc-Variation', 'B01', 'e4 d5 exd5 Qxd5 Nc3 Qa5', 2],
  ['Center-Game-Accepted-2...exd4-3.Qxd4', 'C22', 'e4 e5 d4 exd4 Qxd4', 1],
  ['Petrovs-Defense-Classical-Attack', 'C42', 'e4 e5 Nf3 Nf6 Nxe5 d6 Nf3 Nxe4 d4', 1],
  ['Pirc-Defense-3.Nc3', 'B07', 'e4 d6 d4 Nf6 Nc3', 1],
  ['Four-Knights-Game-Scotch-Variation', 'C47', 'e4 e5 Nf3 Nc6 Nc3 Nf6 d4', 1],
  ['Giuoco-Piano-Game-Main-Line', 'C53', 'e4 e5 Nf3 Nc6 Bc4 Bc5 c3', 2],
  ['Barnes-Opening', 'A00', 'f3', 0.3],
  ['Philidor-Defense-3.d4', 'C41', 'e4 e5 Nf3 d6 d4', 1],
  ['Sicilian-Defense-Open-2...Nc6-3.d4', 'B32', 'e4 c5 Nf3 Nc6 d4', 3],
  [
    'Sicilian-Defense-Najdorf-Variation-6.Be3',
    'B90',
    'e4 c5 Nf3 d6 d4 cxd4 Nxd4 Nf6 Nc3 a6 Be3',
    1,
  ],
  ['Sicilian-Defense', 'B20', 'e4 c5', 1],
  ['Ruy-Lopez-Opening-Morphy-Defense-Closed', 'C84', 'e4 e5 Nf3 Nc6 Bb5 a6 Ba4 Nf6 O-O Be7', 2],
  ['Three-Knights-Opening-3...g6', 'C46', 'e4 e5 Nf3 Nc6 Nc3 g6', 0.5],
  ['Nimzowitsch-Defense-Kennedy-Variation', 'B00', 'e4 Nc6 d4 e5', 0.5],
  ['Scotch-Game-Classical-Variation', 'C45', 'e4 e5 Nf3 Nc6 d4 exd4 Nxd4 Bc5', 1],
  ['Bishops-Opening-Berlin-Defense', 'C24', 'e4 e5 Bc4 Nf6', 1],
  ['Alekhines-Defense-Modern-Variation', 'B05', 'e4 Nf6 e5 Nd5 d4 d6 Nf3', 0.5],
  ['Slav-Defense-Modern-Line', 'D15', 'd4 d5 c4 c6 Nf3 Nf6 Nc3', 1],
  ['Ponziani-Opening', 'C44', 'e4 e5 Nf3 Nc6 c3', 0.5],
  ['Vant-Kruijs-Opening', 'A00', 'e3', 0.3],
  ['Modern-Defense-with-1-d4', 'A40', 'd4 g6', 0.5],
  ['Queens-Gambit-Declined-Exchange-Variation', 'D35', 'd4 d5 c4 e6 Nc3 Nf6 cxd5 exd5', 1],
  ['Closed-Sicilian-Defense-Grand-Prix-Attack', 'B23', 'e4 c5 Nc3 Nc6 f4', 0.5],
  ['Reti-Opening-Kingside-Fianchetto', 'A06', 'Nf3 d5 g3', 0.5],
  ['Kings-Fianchetto-Opening', 'A00', 'g3', 0.3],
  ['Kings-Gambit-Accepted', 'C33', 'e4 e5 f4 exf4', 0.5],
  ['Van-Geet-Opening', 'A00', 'Nc3', 0.3],
  ['Englund-Gambit', 'A40', 'd4 e5 dxe5 Nc6', 0.3],
  ['Englund-Gambit-Declined-Reversed-French', 'A40', 'd4 e5 e3', 0.3],
  ['English-Opening-Kings-English-Variation', 'A20', 'c4 e5', 1],
  ['Alapin-Sicilian-Defense-2...Nf6', 'B22', 'e4 c5 c3 Nf6', 0.5],
  ['Birds-Opening-Dutch-Variation', 'A02', 'f4 d5', 0.3],
  ['Mieses-Opening', 'A00', 'd3', 0.3],
  ['Dutch-Defense-Leningrad-Variation', 'A87', 'd4 f5 g3 Nf6 Bg2 g6', 0.5],
  ['Grob-Opening', 'A00', 'g4', 0.2],
  ['Indian-Game-Knights-Variation', 'A46', 'd4 Nf6 Nf3', 1],
  ['Kings-Indian-Defense-Normal-Variation', 'E90', 'd4 Nf6 c4 g6 Nc3 Bg7 e4 d6', 1],
  ['Kings-Indian-Attack-Symmetrical-Defense', 'A05', 'Nf3 Nf6 g3 g6 Bg2 Bg7 O-O O-O d3', 0.5],
  ['Kadas-Opening', 'A00', 'h4', 0.2],
  ['Queens-Gambit-Accepted-3.e4', 'D20', 'd4 d5 c4 dxc4 e4', 0.5],
  ['Saragossa-Opening', 'A00', 'c3', 0.2],
  ['Ware-Opening', 'A00', 'a4', 0.2],
  ['Colle-System', 'D04', 'd4 d5 Nf3 Nf6 e3', 0.5],
  ['London-System-with-e6', 'D02', 'd4 d5 Nf3 Nf6 Bf4 e6', 1],
  ['English-Defense', 'A40', 'd4 e6 c4 b6', 0.3],
  ['Benko-Gambit-Accepted', 'A57', 'd4 Nf6 c4 c5 d5 b5 cxb5 a6', 0.3],
  ['Benoni-Defense-Modern-Variation', 'A60', 'd4 Nf6 c4 c5 d5 e6', 0.5],
  ['Bogo-Indian-Defense', 'E11', 'd4 Nf6 c4 e6 Nf3 Bb4+', 0.5],
  ['Catalan-Opening-Open-Defense', 'E04', 'd4 Nf6 c4 e6 g3 d5 Bg2 dxc4', 0.5],
  ['Danish-Gambit', 'C21', 'e4 e5 d4 exd4 c3', 0.3],
  ['Grunfeld-Defense-Exchange-Variation', 'D85', 'd4 Nf6 c4 g6 Nc3 d5 cxd5 Nxd5 e4', 0.5],
  ['Budapest-Gambit', 'A51', 'd4 Nf6 c4 e5', 0.3],
  ['Nimzo-Indian-Defense-Rubinstein-Variation', 'E40', 'd4 Nf6 c4 e6 Nc3 Bb4 e3', 0.5],
  ['Nimzowitsch-Larsen-Attack', 'A01', 'b3', 0.3],
  ['Old-Indian-Defense', 'A53', 'd4 Nf6 c4 d6', 0.3],
  ['Owens-Defense', 'B00', 'e4 b6', 0.2],
  ['Polish-Opening', 'A00', 'b4', 0.2],
  ['Queens-Indian-Defense', 'E12', 'd4 Nf6 c4 e6 Nf3 b6', 0.5],
  [
    'Semi-Slav-Defense-Meran-Variation',
    'D47',
    'd4 d5 c4 c6 Nf3 Nf6 Nc3 e6 e3 Nbd7 Bd3 dxc4 Bxc4 b5',
    0.5,
  ],
  ['Tarrasch-Defense-Classical-Variation', 'D32', 'd4 d5 c4 e6 Nc3 c5', 0.3],
  ['Trompowsky-Attack', 'A45', 'd4 Nf6 Bg5', 0.5],
  ['Zukertort-Opening', 'A04', 'Nf3', 0.5],
  ['Elephant-Gambit', 'C40', 'e4 e5 Nf3 d5', 0.2],
  ['Amar-Opening', 'A00', 'Nh3', 0.1],
  ['St-George-Defense', 'B00', 'e4 a6', 0.1],
  // Transpositions: other move orders into the positions of lines above, named by the position
  // as Chess.com names them.
  ['Kings-Pawn-Opening-Kings-Knight-Variation-2...Nc6', 'C44', 'Nf3 Nc6 e4 e5', 1],
  ['Italian-Game-Two-Knights-Defense', 'C55', 'Nf3 Nc6 e4 e5 Bc4 Nf6', 0.5],
  ['Nimzo-Indian-Defense-Rubinstein-Variation', 'E40', 'c4 e6 Nc3 Nf6 d4 Bb4 e3', 0.3],
  ['Queens-Gambit-Declined-Exchange-Variation', 'D35', 'c4 e6 Nc3 d5 d4 Nf6 cxd5 exd5', 0.3],
];

/**
 * `pickOpening` draws an index from the weights and looks it up here, so adding, moving or
 * reweighting a line can change the games a given seed produces. Weights need no fixed total: a
 * line of weight 3 is meant to come up six times as often as one of 0.5, and a name listed twice
 * adds up, 3 + 0.5 for the Italian Two Knights. For a set-up game `makeGame` redraws until
 * `fitsSetUp` accepts the opening, with no limit on tries, so the list must keep at least one line
 * of positive weight that fits each set-up kind, or that loop never ends.
 */
export const OPENINGS: readonly Opening[] = LINES.map(([slug, eco, moves, weight]) => ({
  slug,
  eco,
  moves,
  weight,
}));
