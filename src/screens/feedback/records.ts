// The two records the feedback endpoint receives; key order is part of the format.
export type FriendsBeaten = 'yes' | 'no';

export type FeedbackRecord = {
  type: 'feedback';
  id: string;
  name: string;
  /** The rating chosen (1 to 5), null for none; a beta sign-up says 'Beta' instead. */
  rating: number | 'Beta' | null;
  feedback: string;
  friendsBeaten: FriendsBeaten | 'Beta' | null;
};

export function feedbackRecord(
  id: string,
  form: {
    name: string;
    rating: number | null;
    feedback: string;
    friendsBeaten: FriendsBeaten | null;
  },
): FeedbackRecord {
  return {
    type: 'feedback',
    id,
    name: form.name,
    rating: form.rating,
    feedback: form.feedback,
    friendsBeaten: form.friendsBeaten,
  };
}

export function betaRecord(id: string, address: string): FeedbackRecord {
  return {
    type: 'feedback',
    id,
    name: address,
    rating: 'Beta',
    feedback: 'Beta',
    friendsBeaten: 'Beta',
  };
}
