/*
 * Checks `lazyScreen` from the outside: the loading view, the route once its code arrives, and the
 * retry after a failed fetch. A loader with hand-settled promises holds each stage still long
 * enough to be asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lazyScreen } from '@/app/lazyScreen';

function Route({ name }: { name: string }) {
  return <Text>route {name}</Text>;
}

/** A loader whose fetches the test settles one by one. */
function controlledLoader() {
  // Entry n belongs to the n-th call of `load`: `pending[0]` is the first fetch, `pending[1]` the
  // retry's.
  const pending: { ok: (c: ComponentType<{ name: string }>) => void; fail: (e: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((ok, fail) => {
        pending.push({ ok, fail });
      }),
  );
  return { load, pending };
}

describe('lazyScreen', () => {
  test('shows the loading view until its code comes, then the route with its props', async () => {
    const { load, pending } = controlledLoader();
    const Lazy = lazyScreen(load);
    await render(
      <PaperProvider>
        <Lazy name="Feedback" />
      </PaperProvider>,
    );
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Settling inside `act` lets React finish the suspended render before the next query.
    await act(async () => pending[0]?.ok(Route));
    expect(await screen.findByText('route Feedback')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch says so and "Try Again" fetches anew', async () => {
    // React logs errors that a boundary catches; the mock keeps this expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, pending } = controlledLoader();
    const Lazy = lazyScreen(load);
    await render(
      <PaperProvider>
        <Lazy name="Beta" />
      </PaperProvider>,
    );
    await act(async () => pending[0]?.fail(new Error('offline')));
    expect(
      await screen.findByText(
        'This page could not be loaded. Check your connection and try again.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // This entry exists only if the retry called `load` again instead of reusing the rejected
    // promise.
    await act(async () => pending[1]?.ok(Route));
    expect(await screen.findByText('route Beta')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
