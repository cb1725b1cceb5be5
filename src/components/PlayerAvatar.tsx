import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { CHESS_IMAGE_ORIGINS } from '@/config/settings';
import { allowedImageUrl } from '@/lib/imageAddress';

export interface PlayerAvatarProps {
  /** The picture's address as the profile names it; none, or one on another host, draws the initial. */
  uri: string | null | undefined;
  username: string;
  size: number;
  /** Names the picture for screen readers, e.g. "Avatar of hikaru". */
  label: string;
}

/**
 * The player's picture, loaded only from the configured image hosts; otherwise, and when the
 * picture cannot be loaded, a tile with the player's initial. The tile is hidden from screen
 * readers: the name beside it says the same.
 */
export function PlayerAvatar({ uri, username, size, label }: PlayerAvatarProps) {
  const { colors } = useTheme();
  const source = allowedImageUrl(uri, CHESS_IMAGE_ORIGINS);
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: Math.round(size / 8) };
  if (source !== null && failed !== source) {
    return (
      <Image
        source={{ uri: source }}
        style={box}
        accessibilityRole="image"
        accessibilityLabel={label}
        onError={() => setFailed(source)}
      />
    );
  }
  return (
    <View
      testID="avatar-placeholder"
      style={[styles.tile, box, { backgroundColor: colors.primaryContainer }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Text
        style={[styles.initial, { color: colors.onPrimaryContainer, fontSize: size * 0.55 }]}
        allowFontScaling={false}
      >
        {initialOf(username)}
      </Text>
    </View>
  );
}

/** The first letter or digit of the name, in capitals; "?" for a name without one. */
export function initialOf(username: string): string {
  const first = /[\p{L}\p{N}]/u.exec(username)?.[0];
  return first === undefined ? '?' : first.toLocaleUpperCase();
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontWeight: 'bold', textAlign: 'center' },
});
