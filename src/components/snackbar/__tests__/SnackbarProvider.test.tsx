/*
 * Checks how long the snackbar stays up, through a small caller component with two buttons inside
 * the real provider. The timing tests press a button by its title, move the fake clock and look
 * for the message in the tree. The clock moves only through `advance`, so the steps of a test add
 * up to the exact moment it looks at. The last test leaves the provider out and expects the render
 * itself to fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SnackbarProvider, useSnackbar } from '@/components/snackbar/SnackbarProvider';

function Caller() {
  const { setContent, setVisible } = useSnackbar();
  const show = (text: string) => {
    setContent(text);
    setVisible(true);
  };
  return (
    <>
      <Button title="first" onPress={() => show('First message')} />
      <Button title="second" onPress={() => show('Second message')} />
    </>
  );
}

const renderCaller = () =>
  render(
    <PaperProvider>
      <SnackbarProvider>
        <Caller />
      </SnackbarProvider>
    </PaperProvider>,
  );
const press = (title: string) => fireEvent.press(screen.getByText(title));
/**
 * `act` applies the state updates that the fired timers cause, so the tree is up to date when
 * `shown` reads it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = (text: string) => screen.queryByText(text) !== null;
// Hiding plays a short exit animation before the text leaves the tree.
const EXIT = 500;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snackbar', () => {
  test('a second message replaces the text but the first 5000 ms still hold', async () => {
    await renderCaller();
    await press('first');
    expect(shown('First message')).toBe(true);
    await advance(3000);
    await press('second');
    expect([shown('First message'), shown('Second message')]).toEqual([false, true]);
    // 3000 + 1990 = 4990 ms after the first press, 10 ms before the first timer ends.
    await advance(1990);
    expect(shown('Second message')).toBe(true);
    await advance(10);
    // The clock now reaches 5500 ms. Had the second press started a new timer, the text would stay
    // until 8000 ms and the next check would fail.
    await advance(EXIT);
    expect(shown('Second message')).toBe(false);
  });

  test('showing again after the timer hid it gives another 5000 ms', async () => {
    await renderCaller();
    await press('first');
    await advance(5000);
    await advance(EXIT);
    expect(shown('First message')).toBe(false);
    // The flag went back to false when the timer fired, so this press is a real change and starts
    // a full new timer.
    await press('first');
    await advance(4990);
    expect(shown('First message')).toBe(true);
    await advance(10);
    await advance(EXIT);
    expect(shown('First message')).toBe(false);
  });

  test('useSnackbar outside its provider throws', async () => {
    // React reports a failed render through `console.error`; the mock keeps that expected noise
    // out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Caller />)).rejects.toThrow(/SnackbarProvider/);
    quiet.mockRestore();
  });
});
