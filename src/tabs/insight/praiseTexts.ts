// The line shown under a panel heading for the category that leads the panel.

/** Keyed by how the opponent lost. */
export const WIN_TEXT_MAPPING: Record<string, string> = {
  checkmated: "You're not just a player, you're a Checkmate Artist.",
  timeout: 'You capitalize on every second of the game.',
  resigned: 'Resignations shows your superiority over the opponents.',
  abandoned: 'Your relentless pursuit of victory forces the opponent to abandon the game.',
};

/**
 * Keyed by the part of the day with the most games. If morning and evening both lead with 12
 * games, leadingCategory takes whichever comes first in the counted table, whatever the order
 * here.
 */
export const TIME_DAY_TEXT_MAPPING: Record<string, string> = {
  morning: 'You are having chess for Breakfast',
  afternoon: 'You are playing chess as your after lunch routine.',
  evening: 'Instead of eating samosas, you are eating Pieces.',
  night: 'You can not sleep without opponents Knights.',
};

/**
 * Keyed by the lower-case weekday name. The keys must match those of the day-of-week table
 * exactly, since praiseLine returns an empty line for a category without a sentence.
 */
export const DAY_WEEK_TEXT_MAPPING: Record<string, string> = {
  monday: 'You are playing as weekends are gone.',
  tuesday: "You have worked too much on monday's to play today",
  wednesday: 'You do not need weekends to play chess.',
  thursday: 'You are playing as tomorrow is for all deadlines.',
  friday: 'Playing chess is more important than the deadlines.',
  saturday: 'Playing chess to celebrate begining of weekends.',
  sunday: 'Playing chess to end the weekends.',
};
