import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

/** An icon, a figure and a title, centred one above the other. An absent figure shows empty. */
export function RatingCard({
  icon,
  figure,
  title,
}: {
  icon: ReactNode;
  figure?: number;
  title: string;
}) {
  const value = figure === undefined ? '' : String(figure);
  return (
    <Card mode="elevated" style={styles.card} accessibilityLabel={`${title} ${value}`.trim()}>
      <View style={styles.content}>
        {icon}
        <Text variant="titleLarge" style={styles.figure}>
          {value}
        </Text>
        <Text variant="titleSmall">{title}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { width: 150, margin: 6 },
  content: { alignItems: 'center', paddingVertical: 12 },
  figure: { fontWeight: 'bold', minHeight: 28 },
});
