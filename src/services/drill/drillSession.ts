import type { RepertoireNode } from '@/analysis/queries/repertoire';

import type { DrillCard } from './drillCards';
import { type DrillGrade, gradeOf } from './drillSchedule';

/** The position the player is asked about: the board shows `line` played from the start. */
export interface DrillPrompt {
  card: DrillCard;
  line: readonly string[];
  hinted: boolean;
  /** A wrong move was played (and taken back): the answers are shown. */
  missed: boolean;
}

/** What a move at the prompt did; `grade` is set once per prompt, at its first try. */
export interface DrillMoveResult {
  right: boolean;
  grade: DrillGrade | null;
  /** The opponent's reply the app played after a right move, if the line goes on. */
  reply: string | null;
}

export interface DrillSession {
  /** The position asked; null once every due card has been drilled. */
  readonly prompt: DrillPrompt | null;
  /** The move the hint points at: the most played answer. */
  hint(): string;
  play(san: string): DrillMoveResult;
}

/**
 * A drill through `due`: each due position is reached by its line, then the drill goes on from
 * it, the app answering with a reply drawn by how often the player met it, for as long as the
 * repertoire goes. A position drilled once is not asked again in the same session.
 */
export function createDrillSession(
  cards: readonly DrillCard[],
  due: readonly DrillCard[],
  random: () => number = Math.random,
): DrillSession {
  const byAnswers = new Map<readonly RepertoireNode[], DrillCard>(
    cards.map((card) => [card.answers, card]),
  );
  const drilled = new Set<string>();
  let next = 0;
  let prompt: DrillPrompt | null = null;

  const ask = (card: DrillCard, line: readonly string[]) => {
    prompt = { card, line, hinted: false, missed: false };
  };
  const askNextDue = () => {
    prompt = null;
    while (next < due.length) {
      const card = due[next++]!;
      if (drilled.has(card.key)) continue;
      ask(card, card.line);
      return;
    }
  };
  askNextDue();

  return {
    get prompt() {
      return prompt;
    },
    hint() {
      if (prompt === null) throw new Error('The drill is over');
      prompt.hinted = true;
      return prompt.card.answers[0]!.san;
    },
    play(san) {
      const asked = prompt;
      if (asked === null) throw new Error('The drill is over');
      const firstTry = !drilled.has(asked.card.key);
      const answer = asked.card.answers.find((node) => node.san === san);
      if (answer === undefined) {
        asked.missed = true;
        drilled.add(asked.card.key);
        return { right: false, grade: firstTry ? 'again' : null, reply: null };
      }
      drilled.add(asked.card.key);
      const grade = firstTry ? gradeOf({ wrong: false, hinted: asked.hinted }) : null;
      const reply = replyOf(answer.children, random);
      const card = reply === null ? undefined : byAnswers.get(reply.children);
      if (reply === null || card === undefined || drilled.has(card.key)) {
        askNextDue();
        return { right: true, grade, reply: reply?.san ?? null };
      }
      ask(card, [...asked.line, san, reply.san]);
      return { right: true, grade, reply: reply.san };
    },
  };
}

/** A reply drawn with the weight of the games that met it. */
export function replyOf(
  replies: readonly RepertoireNode[],
  random: () => number,
): RepertoireNode | null {
  let total = 0;
  for (const reply of replies) total += reply.games;
  if (total === 0) return null;
  let left = random() * total;
  for (const reply of replies) {
    left -= reply.games;
    if (left < 0) return reply;
  }
  return replies[replies.length - 1]!;
}
