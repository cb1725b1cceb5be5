/*
 * Renders the whole app and waits for the home screen's prompt, which may appear only after the
 * first render.
 */
import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';

import App from '@/app/App';

test('the app starts on the home screen', async () => {
  await render(<App />);
  expect(await screen.findByText('Enter your Chess.com username')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Fetch Games' })).toBeOnTheScreen();
});
