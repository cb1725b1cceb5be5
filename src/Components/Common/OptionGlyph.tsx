import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { OPTION_ICON_SIZE, type OptionIcon } from '../../constants/options';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Draws the icon of a selector option in its own colour. */
export function OptionGlyph({
  icon,
  size = OPTION_ICON_SIZE,
}: {
  icon: OptionIcon;
  size?: number;
}) {
  const style = icon.rotate ? { transform: [{ rotate: icon.rotate }] } : undefined;
  if (icon.set === 'FontAwesome5') {
    return (
      <FontAwesome5
        name={icon.name as ComponentProps<typeof FontAwesome5>['name']}
        size={size}
        color={icon.color}
        style={style}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={icon.name as GlyphName}
      size={size}
      color={icon.color}
      style={style}
    />
  );
}
