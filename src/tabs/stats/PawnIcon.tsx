import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { PAWN_ICON_SIZE, PAWN_ICON_URL } from './pawnIconUrl';

const ignore = () => {};

/**
 * The white-pawn picture of the "Games" card. Fetched as text so that an
 * unreachable or non-SVG answer just leaves the place empty instead of
 * raising an error on screen.
 */
export function PawnIcon() {
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    fetch(PAWN_ICON_URL)
      .then((response) => (response.ok ? response.text() : ''))
      .then((text) => {
        if (live && text.includes('<svg')) setXml(text);
      })
      .catch(ignore);
    return () => {
      live = false;
    };
  }, []);
  const box = { width: PAWN_ICON_SIZE, height: PAWN_ICON_SIZE };
  return (
    <View style={box} accessibilityRole="image" accessibilityLabel="White pawn">
      {xml && (
        <SvgXml
          xml={xml}
          width={PAWN_ICON_SIZE}
          height={PAWN_ICON_SIZE}
          onError={ignore}
          fallback={<View />}
        />
      )}
    </View>
  );
}
