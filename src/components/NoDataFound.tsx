import { MaterialCommunityIcons } from './icons/iconSets';
import { View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { textStyles } from '@/lib/style/textStyles';

export const NO_DATA_TEXT = 'No Games Found';

/** The line a widget shows in place of a chart when it has nothing to draw. */
export function NoDataFound({ text = NO_DATA_TEXT }: { text?: string }) {
  const { colors } = useTheme();
  return (
    <View style={textStyles.no_found_container} accessibilityLabel={text}>
      <MaterialCommunityIcons name="database-remove" size={40} color={colors.onSurface} />
      <Text style={textStyles.heading_subtitle}> {text}</Text>
    </View>
  );
}
