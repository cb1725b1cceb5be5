/*
 * Draws a one-field form that posts its text through the hook the feedback form also uses. The
 * text lives in local state; pressing the button hands the hook a builder that turns an id and the
 * text into a record. A success empties the field, which disables the button again, while a
 * failure leaves the text for another try.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { betaRecord } from '@/screens/feedback/records';
import { useFeedbackPost } from '@/screens/feedback/useFeedbackPost';

export function Beta() {
  // Sent exactly as typed, so a text with spaces around it keeps them.
  const [address, setAddress] = useState('');
  const clear = useCallback(() => setAddress(''), []);
  const { sending, submit } = useFeedbackPost({ successMessage: 'Thank you!!', onSuccess: clear });

  return (
    <ScrollView role="main" contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text variant="bodyLarge">
        If you want to access the new features early, submit your gmail
      </Text>
      <TextInput
        mode="outlined"
        label="Gmail"
        accessibilityLabel="Gmail"
        value={address}
        onChangeText={setAddress}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Button
        mode="contained"
        textColor="white"
        disabled={sending || address === ''}
        onPress={() => submit((id) => betaRecord(id, address))}
        accessibilityLabel="Access Beta Features"
      >
        Access Beta Features
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { padding: 16, gap: 12 } });
