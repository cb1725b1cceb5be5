import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PlayerProfile } from '@/services/api/chessDocuments';

/** The player's picture with username and full name beside it. */
export function Profile({
  profileData,
  username = '',
}: {
  profileData: PlayerProfile | null;
  username?: string;
}) {
  const avatar = profileData?.avatar || null;
  const name = profileData?.name ?? '';
  return (
    <View style={styles.row}>
      {avatar && (
        <Image
          source={{ uri: avatar }}
          style={styles.avatar}
          accessibilityRole="image"
          accessibilityLabel={`Picture of ${username}`}
        />
      )}
      <View style={styles.texts}>
        <Text variant="headlineSmall" style={styles.username}>
          {username}
        </Text>
        {name !== '' && <Text variant="titleMedium">{name}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { width: 50, height: 50, borderRadius: 6, marginRight: 12 },
  texts: { flexShrink: 1 },
  username: { fontWeight: 'bold' },
});
