/*
 * Runs a practice session on a board owned by the parent. The panel registers its move handler
 * through onMoves; a touched move goes to the session, which judges it and moves its prompt on,
 * and the panel then takes the move back, plays the reply or sets the next position. The session
 * object is changed in place, while feedback holds what the last step has to say. Grades go
 * through the drill's record function, so the schedules outlive the session.
 */
import { type RefObject, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { RepertoireNode } from '@/analysis';
import type { BoardMoveEvent, ChessboardController } from '@/board';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { LOWER_CASE_TO_ORIGINAL_NAME_MAPPING } from '@/lib/pieces';
import { percentText } from '@/lib/percentages';
import { type DrillGrade, review } from '@/services/drill/drillSchedule';
import { createDrillSession, type DrillSession } from '@/services/drill/drillSession';
import { numberedMove } from '@/tabs/explorer/repertoire/repertoireRows';
import { fenAfter, squaresOf } from './drillBoard';
import type { DrillCards } from './useDrillCards';

export const DRILL_SAVE_FAILED = 'The drill’s schedule could not be saved on this device.';

/** What the panel says under the board after the last step. */
type Feedback =
  | { kind: 'ask' }
  | { kind: 'right'; san: string; ply: number; reply: string | null }
  | { kind: 'wrong'; san: string; ply: number; answers: readonly RepertoireNode[] }
  | { kind: 'hint'; piece: string; square: string };

export interface DrillPanelProps {
  board: RefObject<ChessboardController | null>;
  drill: DrillCards;
  /** Takes the board's moves while the drill runs; given null when it stops. */
  onMoves: (handler: ((event: BoardMoveEvent) => void) | null) => void;
  onStop: () => void;
}

/**
 * A practice session on the Explorer's board: the app sets each due position, the player finds a
 * repertoire move, and each position's first try is graded and kept.
 */
export function DrillPanel({ board, drill, onMoves, onStop }: DrillPanelProps) {
  const { colors } = useTheme();
  const { setContent, setVisible } = useSnackbar();
  // A session for the cards due when it starts; the count below follows the reviews.
  const [session] = useState<DrillSession>(() => createDrillSession(drill.cards ?? [], drill.due));
  const [feedback, setFeedback] = useState<Feedback>({ kind: 'ask' });
  // The session changes without React noticing; raising this counter requests the render that
  // reads its new prompt.
  const [, setStep] = useState(0);
  const { schedules, record } = drill;

  const show = (line: readonly string[]) => board.current?.resetBoard(fenAfter(line));
  // The first position once; later ones are set as the drill moves on.
  useEffect(() => {
    board.current?.resetAllHighlightedSquares();
    if (session.prompt) board.current?.resetBoard(fenAfter(session.prompt.line));
  }, [board, session]);

  // A card without a stored schedule passes undefined to review. The write is not awaited: a
  // failure only raises the snackbar, and the session carries on.
  const keep = (key: string, grade: DrillGrade) => {
    record(key, review(schedules.get(key), grade, new Date())).catch(() => {
      setContent(DRILL_SAVE_FAILED);
      setVisible(true);
    });
  };

  const onBoardMove = (event: BoardMoveEvent) => {
    // The app's own replies come back here too.
    if (!event.state.isBoardTouched) return;
    // Taken before session.play, because the prompt is read again afterwards as the next question,
    // while the grade, ply and answers belong to this one.
    const asked = session.prompt;
    if (asked === null) return;
    const { san } = event.move;
    const ply = asked.line.length;
    board.current?.resetAllHighlightedSquares();
    const result = session.play(san);
    // A null grade leaves the card's schedule as it was.
    if (result.grade !== null) keep(asked.card.key, result.grade);
    setStep((n) => n + 1);
    if (!result.right) {
      // The move is taken back.
      show(asked.line);
      setFeedback({ kind: 'wrong', san, ply, answers: asked.card.answers });
      return;
    }
    setFeedback({ kind: 'right', san, ply, reply: result.reply });
    const next = session.prompt;
    const played = [...asked.line, san];
    // With no reply to animate, the next position can be set at once; when none is left, the board
    // stays on the player's move.
    if (result.reply === null) {
      if (next) show(next.line);
      return;
    }
    // The reply is resolved on the line including the player's move, as it is the other side's
    // turn only then.
    const { from, to } = squaresOf(played, result.reply);
    const replied = board.current?.move({ from, to });
    // A line that ends on the reply shows it, then the next due position.
    if (next && next.line.length !== played.length + 1) {
      // With four moves in asked.line, played has five and the reply makes six. A next line of six
      // moves is left as the board stands; another length is set only after the reply's move
      // resolves, so the reset does not cut it short.
      void Promise.resolve(replied).then(() => show(next.line));
    }
  };
  // Without a dependency list this runs after every render, so the parent holds a handler that
  // sees the current schedules. The cleanup hands over null before each new registration and on
  // unmount.
  useEffect(() => {
    onMoves(onBoardMove);
    return () => onMoves(null);
  });

  const hint = () => {
    const asked = session.prompt;
    if (asked === null) return;
    // Only the starting square and the piece of the hinted move are used, so the destination stays
    // undisclosed. The highlight lasts until the next touched move clears it.
    const { from, piece } = squaresOf(asked.line, session.hint());
    board.current?.highlight({ square: from, color: colors.tertiaryContainer });
    setFeedback({ kind: 'hint', piece: LOWER_CASE_TO_ORIGINAL_NAME_MAPPING[piece], square: from });
  };

  const asked = session.prompt;
  return (
    <View testID="explorer-drill" style={styles.panel}>
      <Text variant="titleSmall" accessibilityRole="header">
        Practise
      </Text>
      <FeedbackText feedback={feedback} />
      {asked === null ? (
        <Text variant="bodyMedium">No positions left to practise today.</Text>
      ) : (
        <Text variant="bodyMedium">Find a move of your repertoire.</Text>
      )}
      <View style={styles.actions}>
        <Button mode="outlined" compact disabled={asked === null} onPress={hint}>
          Hint
        </Button>
        <Button mode="text" compact onPress={onStop}>
          Stop
        </Button>
      </View>
    </View>
  );
}

function FeedbackText({ feedback }: { feedback: Feedback }) {
  switch (feedback.kind) {
    case 'ask':
      return null;
    case 'hint':
      return (
        <Text variant="bodyMedium" accessibilityLiveRegion="polite">
          {`Hint: the ${feedback.piece} on ${feedback.square}.`}
        </Text>
      );
    // ply is the number of moves before the player's, so the reply is numbered from ply + 1.
    case 'right':
      return (
        <Text variant="bodyMedium" accessibilityLiveRegion="polite">
          {`Right: ${numberedMove(feedback.san, feedback.ply)}.`}
          {feedback.reply !== null &&
            ` They reply ${numberedMove(feedback.reply, feedback.ply + 1)}.`}
        </Text>
      );
    case 'wrong':
      return (
        <View testID="drill-answers" accessibilityLiveRegion="polite">
          <Text variant="bodyMedium">
            {`${numberedMove(feedback.san, feedback.ply)} is not in your repertoire. Your moves here:`}
          </Text>
          {feedback.answers.map((node) => (
            <Text key={node.san} variant="bodyMedium" style={styles.answer}>
              {`${numberedMove(node.san, feedback.ply)}: ${answerFigures(node)}`}
            </Text>
          ))}
        </View>
      );
  }
}

function answerFigures({ games, win, draw, loss }: RepertoireNode): string {
  // A draw counts half: 5 wins, 2 draws and 3 losses score 6 out of 10 games.
  const score = percentText(win + draw / 2, games, 0);
  return `${games} ${games === 1 ? 'game' : 'games'}, ${score} (+${win} =${draw} -${loss})`;
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  actions: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  answer: { paddingLeft: 12 },
});
