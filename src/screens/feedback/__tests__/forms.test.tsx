/*
 * Drives the feedback and beta forms through their labelled controls and checks the records they
 * hand to the POST helper. That helper is replaced by one that stores each payload in a shared
 * list together with functions to end the request, so a test chooses when and how it succeeds or
 * fails. Payloads are read back from the list, and messages and field values from the screen. The
 * list and the stores are emptied before each test, so request 0 is the first one of that test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RequestError } from '@/services/api/requestError';
import { clearStores, storedDeviceId } from '@/test/stores';
import { Beta } from '@/screens/beta/Beta';
import { renderScreen } from '@/test/renderScreen';
import { FeedbackPage } from '@/screens/feedback/FeedbackPage';

/**
 * One captured request: what the form sent, and the two ways a test can end it.
 */
type Post = {
  payload: unknown;
  succeed: () => void;
  fail: (error: RequestError) => void;
};
const posts: Post[] = [];

// The POST helper as its contract describes it; each test decides how a request ends.
jest.mock('@/services/api/postRequest', () => ({
  useGetApi: (options: {
    successCallback?: (data: unknown) => void;
    errorCallback?: (error: RequestError) => void;
  }) => ({
    loading: false,
    error: null,
    // Nothing settles by itself: the request stays open until a test calls succeed or fail, which
    // run the callbacks given to the hook in the render this function came from.
    postData: ({ payload }: { payload: unknown }) => {
      posts.push({
        payload,
        succeed: () => options.successCallback?.({}),
        fail: (e) => options.errorCallback?.(e),
      });
    },
  }),
}));

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const submitButton = () => screen.getByRole('button', { name: 'Submit Feedback' });
/**
 * Fails with a clear message when the form sent nothing, instead of a type error further on.
 */
const post = (i: number) => {
  const sent = posts[i];
  if (sent === undefined) throw new Error(`No request ${i} was sent`);
  return sent;
};
/**
 * With no request sent the index is -1, which also ends in the error above.
 */
const lastPayload = () => post(posts.length - 1).payload;

async function showFeedback() {
  const view = await renderScreen(FeedbackPage, 'Feedback');
  await screen.findByText('Rating:');
  return view;
}

beforeEach(async () => {
  // Emptied in place, because the mock and the helpers share this one array.
  posts.length = 0;
  await clearStores();
  // Switched on after the stores are cleared, so the clearing itself runs on real timers.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('feedback form', () => {
  // A step is a control to press, or a [field, text] pair to type.
  test.each<[string, boolean, (string | [string, string])[]]>([
    ['anonymous with a rating and no text', true, ['Become Anonymous', 'Rating 4']],
    [
      'a name and a text without rating',
      true,
      [
        ['Name', 'Ann'],
        ["Features you'd like to see next", 'More'],
      ],
    ],
    ['only a name', false, [['Name', 'Ann']]],
    ['a rating without a name', false, ['Rating 2']],
    [
      'a typed name, anonymous ticked then cleared',
      false,
      [['Name', 'Ann'], 'Rating 5', 'Become Anonymous', 'Become Anonymous'],
    ],
  ])('%s: submit enabled is %s', async (_, enabled, steps) => {
    await showFeedback();
    // Steps run in order, since later ones depend on earlier ones. In the last row the name goes
    // 'Ann', 'Anonymous', '', so the button is disabled despite the rating of 5.
    for (const step of steps) {
      if (typeof step === 'string') await press(step);
      else await type(...step);
    }
    expect(submitButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
  });

  test('clearing anonymous empties the name instead of restoring it', async () => {
    await showFeedback();
    await type('Name', 'Ann');
    await press('Become Anonymous');
    expect(screen.getByLabelText('Name').props.value).toBe('Anonymous');
    await press('Become Anonymous');
    expect(screen.getByLabelText('Name').props.value).toBe('');
  });

  test('records carry null for what was not chosen, and "no" for friends after a success', async () => {
    await showFeedback();
    await type('Name', 'Ann');
    await type("Features you'd like to see next", 'Openings by colour');
    await press('Submit Feedback');
    const id = await storedDeviceId();
    // Comparing strings also fixes the order of the keys, which an object comparison would ignore.
    expect(JSON.stringify(lastPayload())).toBe(
      JSON.stringify({
        type: 'feedback',
        id,
        name: 'Ann',
        rating: null,
        feedback: 'Openings by colour',
        friendsBeaten: null,
      }),
    );

    await act(() => post(0).succeed());
    expect(screen.getByText('Thanks for your Feedback!!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByLabelText("Features you'd like to see next").props.value).toBe('');

    // The friends question is left untouched here, so the 'no' in the second record comes from the
    // reset after the first success. The unwritten text is sent as '', not null.
    await press('Become Anonymous');
    await press('Rating 3');
    await press('Submit Feedback');
    expect(lastPayload()).toEqual({
      type: 'feedback',
      id,
      name: 'Anonymous',
      rating: 3,
      feedback: '',
      friendsBeaten: 'no',
    });
  });

  test('a failed submission keeps every field and says so', async () => {
    await showFeedback();
    await type('Name', 'Ann');
    await press('Rating 2');
    await press('Yes');
    await press('Submit Feedback');
    await act(() => post(0).fail({ status: 500, message: 'Server error' }));
    expect(screen.getByText('Failed to Submit!!')).toBeOnTheScreen();
    // Submitting again without touching a field shows through the new payload that the name,
    // rating and answer were kept.
    await press('Submit Feedback');
    expect(lastPayload()).toMatchObject({ name: 'Ann', rating: 2, friendsBeaten: 'yes' });
  });

  test('an outcome after the form was left still shows its message', async () => {
    const { navigationRef } = await showFeedback();
    await type('Name', 'Ann');
    await press('Rating 1');
    await press('Submit Feedback');
    // Replaces the whole stack with Home while the request is still open, so the form is gone when
    // the outcome arrives.
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    expect(screen.queryByText('Rating:')).toBeNull();
    await act(() => post(0).succeed());
    expect(screen.getByText('Thanks for your Feedback!!')).toBeOnTheScreen();
  });
});

describe('beta form', () => {
  test('sends the address as typed, clears it on success, keeps it on failure', async () => {
    await renderScreen(Beta, 'Beta');
    const button = () => screen.getByRole('button', { name: 'Access Beta Features' });
    expect(button()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    await type('Gmail', ' not an address ');
    await press('Access Beta Features');
    const id = await storedDeviceId();
    // The address travels as the name, and the other three answers all hold the text 'Beta'.
    expect(JSON.stringify(lastPayload())).toBe(
      JSON.stringify({
        type: 'feedback',
        id,
        name: ' not an address ',
        rating: 'Beta',
        feedback: 'Beta',
        friendsBeaten: 'Beta',
      }),
    );
    // This error has no status, unlike the 500 in the feedback test, and gives the same message.
    await act(() => post(0).fail({ message: 'offline' }));
    expect(screen.getByText('Failed to Submit!!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Gmail').props.value).toBe(' not an address ');
    // Sent again without retyping, which works only because the failure kept the address; this is
    // request 1.
    await press('Access Beta Features');
    await act(() => post(1).succeed());
    expect(screen.getByText('Thank you!!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Gmail').props.value).toBe('');
  });
});

test('both forms send the one identifier kept in the device store', async () => {
  const feedback = await showFeedback();
  await type('Name', 'Ann');
  await press('Rating 5');
  await press('Submit Feedback');
  // Taken down before the second form is drawn, so the two forms are never mounted together.
  await feedback.unmount();
  await renderScreen(Beta, 'Beta');
  await type('Gmail', 'ann@example.test');
  await press('Access Beta Features');
  const [first, second] = posts.map((p) => (p.payload as { id: string }).id);
  // Checks the shape only: 36 characters, each a lowercase hex digit or a hyphen. The next line
  // ties both payloads and the stored value to this one id.
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  expect([second, await storedDeviceId()]).toEqual([first, first]);
});
