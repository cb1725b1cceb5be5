import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { textStyles } from '@/lib/style/textStyles';

/** A panel heading, announced as a header to screen readers. */
export function PanelHeading({
  children,
  style,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text accessibilityRole="header" style={[textStyles.heading_title, style]}>
      {children}
    </Text>
  );
}
