export { ExplorerFilterSheet, type ExplorerFilterSheetProps } from './ExplorerFilterSheet';
export {
  activeFilterCount,
  DEFAULT_EXPLORER_FILTERS,
  keepsGame,
  type ExplorerFilterState,
  type FilterableGame,
  type RatedChoice,
} from './explorerFilterState';
export {
  RatingRangeSlider,
  type RatingRange,
  type RatingRangeSliderProps,
} from './RatingRangeSlider';
export { ratingScale, type RatingScale } from './ratingRange';
