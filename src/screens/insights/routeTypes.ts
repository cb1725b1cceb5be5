/*
 * Types the props and the navigation handle of a screen on the `Insights` route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../shell/navigation';

export type InsightsScreenProps = NativeStackScreenProps<RootStackParamList, 'Insights'>;
export type InsightsNavigation = InsightsScreenProps['navigation'];
