/*
 * Turns an option's icon description into a vector icon. The colour goes through useIconColor
 * first, then the icon's set picks the component.
 */
import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { OPTION_ICON_SIZE, type OptionIcon } from '../../constants/options';
import { useIconColor } from './useIconColor';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Draws the icon of a selector option in its own colour, kept legible on the theme. */
export function OptionGlyph({
  icon,
  size = OPTION_ICON_SIZE,
}: {
  icon: OptionIcon;
  size?: number;
}) {
  const color = useIconColor(icon.color);
  // Icons without a rotation get no style at all.
  const style = icon.rotate ? { transform: [{ rotate: icon.rotate }] } : undefined;
  // Any set other than FontAwesome5 is drawn from MaterialCommunityIcons. The casts mean a
  // misspelt name passes the compiler.
  if (icon.set === 'FontAwesome5') {
    return (
      <FontAwesome5
        name={icon.name as ComponentProps<typeof FontAwesome5>['name']}
        size={size}
        color={color}
        style={style}
      />
    );
  }
  return (
    <MaterialCommunityIcons name={icon.name as GlyphName} size={size} color={color} style={style} />
  );
}
