// Interim: the shared widgets barrel, until the shared widgets land.
export { GameType, type TimeClassFilter } from './GameType';
