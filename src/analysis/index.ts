// Interim: the move-tree types the Explorer reads, until the analysis core lands.
export type TimeClass = 'all' | 'rapid' | 'blitz' | 'bullet';
export type Period = '30' | '60' | '90' | 'all';
export type Color = 'white' | 'black';

export interface Node {
  win: number;
  loss: number;
  draw: number;
  next_moves: Graph;
}

export interface Graph {
  moves: Record<string, Node>;
}

export interface StatsBucket {
  moves_count: Record<Color, Graph>;
}

export type TimeClassMap = Record<TimeClass, StatsBucket>;
export type AppStats = Record<Period, TimeClassMap>;

export function createAppStats(): AppStats {
  throw new Error('The analysis core is not in this tree yet');
}

export function getStructuredData(_args: {
  games: unknown[] | null | undefined;
  username: string | null | undefined;
  appStats: AppStats;
  now?: Date;
}): void {
  throw new Error('The analysis core is not in this tree yet');
}
