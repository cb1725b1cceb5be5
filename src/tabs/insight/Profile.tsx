/*
 * Shows the player's picture and names in one row, and still draws the row when no profile
 * document is there, using the username alone.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PlayerAvatar } from '@/components/PlayerAvatar';
import type { PlayerProfile } from '@/services/api/chessDocuments';

/** The player's picture with username and full name beside it. */
export function Profile({
  profileData,
  username = '',
}: {
  profileData: PlayerProfile | null;
  username?: string;
}) {
  const avatar = profileData?.avatar;
  // A null profile and a profile without a name both become the empty string, which drops the
  // second text line instead of leaving a blank one.
  const name = profileData?.name ?? '';
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <PlayerAvatar uri={avatar} username={username} size={50} label={`Picture of ${username}`} />
      </View>
      <View style={styles.texts}>
        <Text variant="headlineSmall" style={styles.username}>
          {username}
        </Text>
        {name !== '' && <Text variant="titleMedium">{name}</Text>}
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets a long name wrap beside the picture rather than push past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { marginRight: 12 },
  texts: { flexShrink: 1 },
  username: { fontWeight: 'bold' },
});
