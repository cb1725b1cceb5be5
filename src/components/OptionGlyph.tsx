import { FontAwesome5, FontAwesome6, MaterialCommunityIcons } from './icons/iconSets';
import type { ComponentProps } from 'react';

import { OPTION_ICON_SIZE, type OptionIcon } from './options/options';
import { useIconColor } from './useIconColor';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Draws an icon of the option tables in the colour given. */
export function Glyph({ icon, size, color }: { icon: OptionIcon; size: number; color: string }) {
  const style = icon.rotate ? { transform: [{ rotate: icon.rotate }] } : undefined;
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
  if (icon.set === 'FontAwesome6') {
    return (
      <FontAwesome6
        name={icon.name as ComponentProps<typeof FontAwesome6>['name']}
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

/** Draws the icon of a selector option in its own colour, kept legible on the theme. */
export function OptionGlyph({
  icon,
  size = OPTION_ICON_SIZE,
}: {
  icon: OptionIcon;
  size?: number;
}) {
  return <Glyph icon={icon} size={size} color={useIconColor(icon.color)} />;
}
