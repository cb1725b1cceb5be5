import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  type ExplorerFilter,
  type ExplorerFilterState,
  type GameTable,
  REPERTOIRE_MIN_GAMES,
} from '@/analysis';
import { type DrillCard, drillCards } from '@/services/drill/drillCards';
import { type CardSchedule, dueToday } from '@/services/drill/drillSchedule';
import { drillSchedulesStorage } from '@/services/storage/stores';
import { useRepertoire } from '@/tabs/explorer/repertoire/useRepertoire';

const NO_SCHEDULES: ReadonlyMap<string, CardSchedule> = new Map();

export interface DrillCards {
  /** Every repertoire position of the colour; null while the repertoire or the schedules are read. */
  cards: readonly DrillCard[] | null;
  schedules: ReadonlyMap<string, CardSchedule>;
  /** The cards due by the end of today, as a session takes them. */
  due: readonly DrillCard[];
  /** Keeps a review: in memory at once, then in the store; rejects when the write fails. */
  record(key: string, schedule: CardSchedule): Promise<void>;
}

/** The drill's cards for the colour, with the player's schedules read from the store. */
export function useDrillCards(
  table: GameTable,
  filter: ExplorerFilter,
  filters: ExplorerFilterState,
): DrillCards {
  const tree = useRepertoire(table, filter, filters, REPERTOIRE_MIN_GAMES);
  const color = filter.color === 'black' ? 'black' : 'white';
  const username = table.username;
  const made = useMemo(() => (tree ? drillCards(tree, color) : null), [tree, color]);
  const owner = `${username}/${color}`;
  // The schedules with the player and colour they are of: another's show none until read.
  const [loaded, setLoaded] = useState<{ owner: string; map: Map<string, CardSchedule> } | null>(
    null,
  );
  const schedules = loaded?.owner === owner ? loaded.map : NO_SCHEDULES;
  // Until the schedules are read, every card would look new.
  const cards = loaded?.owner === owner ? made : null;
  useEffect(() => {
    let live = true;
    drillSchedulesStorage
      .load(username, color)
      .then((map) => live && setLoaded({ owner: `${username}/${color}`, map }))
      .catch((error: unknown) => {
        // An unreadable store drills every position as new rather than none.
        console.log({ error });
        if (live) setLoaded({ owner: `${username}/${color}`, map: new Map() });
      });
    return () => {
      live = false;
    };
  }, [username, color]);
  // Counted when the cards or the schedules change: a session's reviews make the count fall.
  const due = useMemo(
    () => (cards ? dueToday(cards, schedules, new Date()) : []),
    [cards, schedules],
  );
  const record = useCallback(
    (key: string, schedule: CardSchedule) => {
      setLoaded((now) => ({
        owner: `${username}/${color}`,
        map: new Map(now?.owner === `${username}/${color}` ? now.map : []).set(key, schedule),
      }));
      return drillSchedulesStorage.save(username, color, key, schedule);
    },
    [username, color],
  );
  return { cards, schedules, due, record };
}
