// Interim stand-in, replaced by the insights screen at merge.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native-paper';

import type { RootStackParamList } from '../shell/navigation';

export function DetailsScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Insights'>) {
  return <Text accessibilityRole="header">{route.params?.username ?? ''}</Text>;
}

export default DetailsScreen;
