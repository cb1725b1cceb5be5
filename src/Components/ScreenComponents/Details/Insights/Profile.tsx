/*
 * Shows the player's picture beside the names, reading an untyped profile document field by field,
 * so that a missing or malformed document leaves just the username.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { asRecord } from '../../../../presentation/read';

/** The player's picture with username and full name beside it. */
export function Profile({
  profileData,
  username = '',
}: {
  profileData?: unknown;
  username?: string;
}) {
  const profile = asRecord(profileData);
  // Null stands for no picture, because `avatar &&` below yields its left side and an empty string
  // is not a valid child of a View.
  const avatar =
    typeof profile.avatar === 'string' && profile.avatar !== '' ? profile.avatar : null;
  // A name of another type becomes "", which drops its line.
  const name = typeof profile.name === 'string' ? profile.name : '';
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
