import {
  DRAWN_COLOR_MAPPING,
  LOST_COLOR_MAPPING,
  MOVES_PER_PIECE_COLOR_MAPPING,
  TIME_DAY_COLOR_MAPPING,
  WEEK_DAY_COLOR_MAPPING,
  WIN_COLOR_MAPPING,
} from '@/lib/style/categoryColors';
import { resultLabel } from '@/lib/resultLabels';
import { DAY_WEEK_TEXT_MAPPING, TIME_DAY_TEXT_MAPPING, WIN_TEXT_MAPPING } from './praiseTexts';
import type { TabBucket } from '@/tabs/shared/analysisFigures';
import { movesByPieceName, totalsPerCategory } from './insightFigures';

type Counts = Readonly<Record<string, number>>;

/** What one pie panel of the Insight tab shows of a bucket. */
export interface PiePanelDescription {
  heading: string;
  /** A count per category, in the order the pie and its legend give them. */
  slices: (bucket: TabBucket) => Counts;
  /** A fixed line under the heading, or a sentence per category for the leading one; none if absent. */
  praise?: string | Readonly<Record<string, string>>;
  colorMapping: Readonly<Record<string, string>>;
  backgroundColor: string;
  /** Names a category; its key in start case when absent. */
  labelOf?: (key: string) => string;
}

export type PiePanelName = 'won' | 'drawn' | 'lost' | 'timeOfDay' | 'dayOfWeek' | 'movesPerPiece';

export const PIE_PANELS: Readonly<Record<PiePanelName, PiePanelDescription>> = {
  won: {
    heading: 'Games you Won by...🏆',
    slices: (bucket) => bucket.win_stats,
    praise: WIN_TEXT_MAPPING,
    colorMapping: WIN_COLOR_MAPPING,
    labelOf: resultLabel,
    backgroundColor: '#b8d086',
  },
  drawn: {
    heading: 'Games you Drew by...🤝',
    slices: (bucket) => bucket.draw_stats,
    praise: 'Draw is like winning, if you are losing.',
    colorMapping: DRAWN_COLOR_MAPPING,
    labelOf: resultLabel,
    backgroundColor: '#EEEEEE',
  },
  lost: {
    heading: 'Games you Lost by...😾',
    slices: (bucket) => bucket.loss_stats,
    praise: "Don't worry, You will get used to this.",
    colorMapping: LOST_COLOR_MAPPING,
    labelOf: resultLabel,
    backgroundColor: '#FFE3E5',
  },
  timeOfDay: {
    heading: 'Games by time of day...\u2600\uFE0F',
    slices: (bucket) => totalsPerCategory(bucket.time_of_day_stats.all),
    praise: TIME_DAY_TEXT_MAPPING,
    colorMapping: TIME_DAY_COLOR_MAPPING,
    backgroundColor: 'rgb(220, 220, 220)',
  },
  dayOfWeek: {
    heading: 'Games by day of week...📅',
    slices: (bucket) => totalsPerCategory(bucket.day_of_week_stats.all),
    praise: DAY_WEEK_TEXT_MAPPING,
    colorMapping: WEEK_DAY_COLOR_MAPPING,
    backgroundColor: '#f4d276',
  },
  movesPerPiece: {
    heading: 'Moves per Piece...📅',
    slices: (bucket) => movesByPieceName(bucket.moves_per_piece),
    colorMapping: MOVES_PER_PIECE_COLOR_MAPPING,
    backgroundColor: '#a3dfff',
  },
};
