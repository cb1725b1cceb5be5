import type { RepertoireNode } from '@/analysis/queries/repertoire';

type NodeShape = [san: string, games: number, children?: NodeShape[], transposes?: boolean];

const nodeOf = ([san, games, children = [], transposes = false]: NodeShape): RepertoireNode => ({
  san,
  games,
  win: games,
  draw: 0,
  loss: 0,
  seconds: null,
  transposes,
  transposesTo: transposes ? [] : null,
  children: children.map(nodeOf),
});

/**
 * White's repertoire: 1.e4 (e5 2.Nf3 Nc6 3.Bb5 | c5 2.Nf3), with 1…c5 2.Nf3 d6 3.d4, and a
 * transposing leaf 1…e6 2.d4 d5 3.Nc3 that ends there.
 */
export const whiteTree = (): RepertoireNode[] =>
  [
    [
      'e4',
      20,
      [
        [
          'e5',
          12,
          [
            [
              'Nf3',
              12,
              [
                [
                  'Nc6',
                  10,
                  [
                    ['Bb5', 7],
                    ['Bc4', 3],
                  ],
                ],
              ],
            ],
          ],
        ],
        ['c5', 6, [['Nf3', 6, [['d6', 5, [['d4', 5]]]]]]],
        ['e6', 2, [['d4', 2, [['d5', 2, [['Nc3', 2, [], true]]]]]]],
      ],
    ],
  ].map((shape) => nodeOf(shape as NodeShape));
