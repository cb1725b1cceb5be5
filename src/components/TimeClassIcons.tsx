import { TIME_CLASS_ICONS, type OptionIcon } from './options/options';
import { Glyph } from './OptionGlyph';

// The rating cards draw the marks large, in their own colours on the card.
const SIZE = 60;

const cardIcon = (icon: OptionIcon) => {
  const CardIcon = () => <Glyph icon={icon} size={SIZE} color={icon.color} />;
  return CardIcon;
};

export const DailyIcon = cardIcon(TIME_CLASS_ICONS.daily);
export const BulletIcon = cardIcon(TIME_CLASS_ICONS.bullet);
export const BlitzIcon = cardIcon(TIME_CLASS_ICONS.blitz);
export const RapidIcon = cardIcon(TIME_CLASS_ICONS.rapid);
export const PuzzleIcon = cardIcon(TIME_CLASS_ICONS.puzzle_rush);
