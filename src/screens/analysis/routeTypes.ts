/*
 * Derives the Analysis screen's props and its navigation object from the root stack's parameter
 * list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/screens/routes';

export type AnalysisScreenProps = NativeStackScreenProps<RootStackParamList, 'Analysis'>;
export type InsightsNavigation = AnalysisScreenProps['navigation'];
