/*
 * Collects a name, a rating, a free text and a yes/no answer in local state and submits them as
 * one record. The state decides whether the button is enabled, and the record is built from it
 * only when the button is pressed. A success runs the reset; a failure leaves the fields as they
 * were, so the same answers can be sent again.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { CheckboxRow } from '@/components/CheckboxRow';
import { ChoiceChips } from '@/components/ChoiceChips';
import { feedbackRecord, type FriendsBeaten } from './records';
import { useFeedbackPost } from './useFeedbackPost';

const FRIENDS_BEATEN_OPTIONS: readonly { value: FriendsBeaten; label: string }[] = [
  { value: 'yes', label: 'Yes' },
  { value: 'no', label: 'No' },
];

/**
 * Put in the name field itself, so an anonymous submission passes the same non-empty name check as
 * a typed one.
 */
const ANONYMOUS = 'Anonymous';
const RATINGS = [1, 2, 3, 4, 5];

export function FeedbackPage() {
  const [name, setName] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  const [rating, setRating] = useState<number | null>(null);
  const [feedback, setFeedback] = useState('');
  const [friendsBeaten, setFriendsBeaten] = useState<FriendsBeaten | null>(null);

  // The friends answer goes to 'no', not back to its initial null: a second record from the same
  // mounted form carries 'no' unless another answer is chosen.
  const reset = useCallback(() => {
    setAnonymous(false);
    setName('');
    setFeedback('');
    setRating(null);
    setFriendsBeaten('no');
  }, []);
  const { sending, submit } = useFeedbackPost({
    successMessage: 'Thanks for your Feedback!!',
    onSuccess: reset,
  });

  // Reads the value from before the change: ticking overwrites a typed name, and clearing the tick
  // leaves the name empty. 'Ann' becomes 'Anonymous', then ''.
  const toggleAnonymous = () => {
    setName(anonymous ? '' : ANONYMOUS);
    setAnonymous(!anonymous);
  };

  // A name plus either a rating or a text is enough. 'Ann' with rating 4 passes, 'Ann' alone does
  // not; the friends answer plays no part.
  const canSubmit = !sending && name !== '' && (rating !== null || feedback !== '');
  const onSubmit = () =>
    submit((id) => feedbackRecord(id, { name, rating, feedback, friendsBeaten }));

  return (
    <ScrollView role="main" contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <TextInput
        mode="outlined"
        label="Name"
        accessibilityLabel="Name"
        value={name}
        onChangeText={setName}
        disabled={anonymous}
      />
      <CheckboxRow label="Become Anonymous" checked={anonymous} onToggle={toggleAnonymous} />
      <Text variant="titleSmall">Rating:</Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Rating">
        {RATINGS.map((value) => (
          <Button
            key={value}
            compact
            mode={rating === value ? 'contained' : 'outlined'}
            onPress={() => setRating(value)}
            accessibilityLabel={`Rating ${value}`}
            accessibilityState={{ selected: rating === value }}
            style={styles.rating}
          >
            {String(value)}
          </Button>
        ))}
      </View>
      <TextInput
        mode="outlined"
        label="Features you'd like to see next"
        accessibilityLabel="Features you'd like to see next"
        value={feedback}
        onChangeText={setFeedback}
        multiline
        numberOfLines={4}
        style={styles.features}
      />
      <Text variant="titleSmall">Have you beaten any friends?</Text>
      <ChoiceChips
        label="Have you beaten any friends?"
        options={FRIENDS_BEATEN_OPTIONS}
        value={friendsBeaten ?? ''}
        onChange={setFriendsBeaten}
      />
      <Button
        mode="contained"
        textColor="white"
        disabled={!canSubmit}
        onPress={onSubmit}
        accessibilityLabel="Submit Feedback"
        style={styles.submit}
      >
        Submit Feedback
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rating: { minWidth: 44 },
  features: { minHeight: 96 },
  submit: { marginTop: 8 },
});
