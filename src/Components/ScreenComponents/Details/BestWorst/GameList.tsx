/*
 * Shows one list out of untyped period statistics, with a selector for the time class. The choice
 * lives in this component, so two lists on a screen are switched independently.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { type TimeClassValue } from '../../../../constants/options';
import { gameTypeList } from '../../../../presentation/selectOptions';
import { OptionSelector } from '../shared/OptionSelector';
import { asList, asRecord } from '../shared/read';
import { UserOpponentCard, type CardType } from './UserOpponentCard';

const TIME_CLASSES = gameTypeList();

interface Props {
  readStats?: unknown;
  listKey: 'best_wins' | 'worst_losses';
  type: CardType;
  selectedTint: string;
}

/** The games of one list of the period, under a time-class selector of its own. */
export function GameList({ readStats, listKey, type, selectedTint }: Props) {
  const [timeClass, setTimeClass] = useState<TimeClassValue>('rapid');
  // The path is time class first, then list: "rapid" and "best_wins" read
  // readStats.rapid.best_wins. Each level is narrowed because its shape is unknown.
  const games = asList(asRecord(asRecord(readStats)[timeClass])[listKey]);
  return (
    <View>
      <OptionSelector
        options={TIME_CLASSES}
        value={timeClass}
        onChange={setTimeClass}
        selectedTint={selectedTint}
      />
      {games.map((game, i) => (
        <UserOpponentCard key={gameKey(game, i)} game={game} type={type} />
      ))}
    </View>
  );
}

/**
 * A game with a missing or empty uuid is keyed by position, so the third becomes "game-2".
 */
function gameKey(game: unknown, index: number): string {
  const uuid = asRecord(game).uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : `game-${index}`;
}
