export { AccuracyByTimeClass, type AccuracyByTimeClassProps } from './AccuracyByTimeClass';
export {
  accuracyFigures,
  TREND_MIN_GAMES,
  type AccuracyFigure,
  type AccuracyGame,
} from './accuracyFigures';
export { ratingPointsByDay, type RatedGame, type RatingPoint } from './ratingSeries';
export { RatingTrendChart, type RatingTrendChartProps } from './RatingTrendChart';
export { RatingTrends, type RatingTrendsProps } from './RatingTrends';
export { StrengthResultsChart, type StrengthResultsChartProps } from './StrengthResultsChart';
export { StatsTrends } from './StatsTrends';
