import { useState } from 'react';
import { Image, View } from 'react-native';

import { PAWN_ICON_SIZE, PAWN_ICON_URL } from './pawnIconUrl';

/**
 * The browser draws the SVG itself; an image element also needs no
 * cross-origin permission from the web site. A failed load leaves the place empty.
 */
export function PawnIcon() {
  const [failed, setFailed] = useState(false);
  const box = { width: PAWN_ICON_SIZE, height: PAWN_ICON_SIZE };
  return (
    <View style={box} accessibilityRole="image" accessibilityLabel="White pawn">
      {!failed && (
        <Image source={{ uri: PAWN_ICON_URL }} style={box} onError={() => setFailed(true)} />
      )}
    </View>
  );
}
