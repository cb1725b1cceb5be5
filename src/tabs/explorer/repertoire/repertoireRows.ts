import type { RepertoireNode } from '@/analysis';

/** One shown row of the tree: its node, its line from the start and its depth. */
export interface RepertoireRow {
  node: RepertoireNode;
  line: readonly string[];
  /** The line as one text: the row's key and what `opened` holds. */
  key: string;
}

export const lineKey = (line: readonly string[]) => line.join(' ');

/** The rows shown when the nodes whose keys `opened` holds show their children. */
export function visibleRows(
  tree: readonly RepertoireNode[],
  opened: ReadonlySet<string>,
): RepertoireRow[] {
  const rows: RepertoireRow[] = [];
  const add = (nodes: readonly RepertoireNode[], before: readonly string[]) => {
    for (const node of nodes) {
      const line = [...before, node.san];
      const key = lineKey(line);
      rows.push({ node, line, key });
      if (opened.has(key)) add(node.children, line);
    }
  };
  add(tree, []);
  return rows;
}

/** The keys to open so that the row of `line` shows. */
export function keysToShow(line: readonly string[]): string[] {
  return line.slice(0, -1).map((_, i) => lineKey(line.slice(0, i + 1)));
}

/** "1. e4", "1... e5": a move with the number of its ply (from 0). */
export function numberedMove(san: string, ply: number): string {
  return `${(ply >> 1) + 1}${ply % 2 === 0 ? '.' : '...'} ${san}`;
}

/** A line as "1. e4 e5 2. Nf3"; "the start" when empty. */
export function lineText(line: readonly string[]): string {
  if (line.length === 0) return 'the start';
  return line.map((san, ply) => (ply % 2 === 0 ? `${(ply >> 1) + 1}. ${san}` : san)).join(' ');
}
