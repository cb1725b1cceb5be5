import { MaterialCommunityIcons } from './icons/iconSets';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type IconRenderer = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>;
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The toolkit's icon, as its own icon setting draws it, hidden from assistive technology: the
 * button or field that holds an icon is what carries the name. The toolkit's default marks its
 * icons on the web as images with no name.
 */
export const DecorativeIcon: IconRenderer = ({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}) => (
  <MaterialCommunityIcons
    name={name as IconName}
    color={color}
    size={size}
    allowFontScaling={allowFontScaling}
    testID={testID}
    selectable={false}
    pointerEvents="none"
    aria-hidden
    style={[
      styles.icon,
      { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
    ]}
  />
);

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
