import {
  type Card,
  createEmptyCard,
  fsrs,
  generatorParameters,
  type Grade,
  Rating,
  type State,
} from 'ts-fsrs';

import type { DrillCard } from './drillCards';

export type DrillGrade = 'good' | 'hard' | 'again';

/** How the player found a position's move: a wrong move first, or only after the hint. */
export interface DrillAttempt {
  wrong: boolean;
  hinted: boolean;
}

/** One card's FSRS state as it is stored: plain numbers, times in epoch milliseconds. */
export interface CardSchedule {
  due: number;
  stability: number;
  difficulty: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  learningSteps: number;
  state: number;
  lastReview: number | null;
}

const RATING: Record<DrillGrade, Grade> = {
  good: Rating.Good,
  hard: Rating.Hard,
  again: Rating.Again,
};

// Whole days between reviews: a drill is a session a day, not a deck of minutes-long steps. No
// fuzz, so that a schedule follows from its reviews alone.
const scheduler = fsrs(generatorParameters({ enable_fuzz: false, enable_short_term: false }));

export function gradeOf({ wrong, hinted }: DrillAttempt): DrillGrade {
  if (wrong) return 'again';
  return hinted ? 'hard' : 'good';
}

/** The schedule after a review at `now`; a card without one is new. */
export function review(
  schedule: CardSchedule | undefined,
  grade: DrillGrade,
  now: Date,
): CardSchedule {
  const card = schedule === undefined ? createEmptyCard(now) : cardOf(schedule);
  return scheduleOf(scheduler.next(card, now, RATING[grade]).card);
}

/** The end of `now`'s local day: what "due today" reaches to. */
export function endOfDay(now: Date): Date {
  const end = new Date(now);
  end.setHours(23, 59, 59, 999);
  return end;
}

/** A card never reviewed is due at once. */
export function isDueBy(schedule: CardSchedule | undefined, by: Date): boolean {
  return schedule === undefined || schedule.due <= by.getTime();
}

/**
 * The cards due by the end of today: those reviewed before, most overdue first, then the new
 * ones in the tree's order (nearest the start first). A stored schedule of a position no longer
 * in the repertoire waits, unused, for it to come back.
 */
export function dueToday(
  cards: readonly DrillCard[],
  schedules: ReadonlyMap<string, CardSchedule>,
  now: Date,
): DrillCard[] {
  const by = endOfDay(now);
  const due = cards.filter((card) => isDueBy(schedules.get(card.key), by));
  const dueAt = (card: DrillCard) => schedules.get(card.key)?.due ?? Number.POSITIVE_INFINITY;
  // Array sort is stable: new cards keep the tree's order.
  return due.sort((a, b) => dueAt(a) - dueAt(b));
}

function cardOf(schedule: CardSchedule): Card {
  return {
    due: new Date(schedule.due),
    stability: schedule.stability,
    difficulty: schedule.difficulty,
    scheduled_days: schedule.scheduledDays,
    reps: schedule.reps,
    lapses: schedule.lapses,
    learning_steps: schedule.learningSteps,
    state: schedule.state as State,
    last_review: schedule.lastReview === null ? undefined : new Date(schedule.lastReview),
  };
}

function scheduleOf(card: Card): CardSchedule {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    scheduledDays: card.scheduled_days,
    reps: card.reps,
    lapses: card.lapses,
    learningSteps: card.learning_steps,
    state: card.state,
    lastReview: card.last_review === undefined ? null : card.last_review.getTime(),
  };
}
