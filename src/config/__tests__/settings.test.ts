// Checks how the settings module turns environment variables into its exported values. The module
// reads the environment once, while it loads, so a test changes the variables first and requires
// the module afterwards. The cleanup puts the environment back and empties the module registry;
// without that, a later require would return the values computed for an earlier test.
describe('settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a fresh copy, so that what the next test sets or deletes does not change `saved`.
    process.env = { ...saved };
    jest.resetModules();
  });

  it('falls back to the real services when nothing is set', () => {
    // A variable set on the machine that runs the tests would otherwise win over the default.
    delete process.env.EXPO_PUBLIC_CHESS_API_BASE;
    delete process.env.EXPO_PUBLIC_CHESS_WEB_BASE;
    delete process.env.EXPO_PUBLIC_STORE_ENCRYPTION_KEY;
    delete process.env.EXPO_PUBLIC_CHESS_IMAGE_ORIGINS;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh module per environment
    const s = require('@/config/settings');
    expect(s.CHESS_API_BASE).toBe('https://api.chess.com');
    expect(s.CHESS_IMAGE_ORIGINS).toEqual(['https://images.chesscomfiles.com']);
    expect(s.CHESS_WEB_BASE).toBe('https://www.chess.com');
    expect(s.STORE_ENCRYPTION_KEY).toBe('');
  });

  it('takes EXPO_PUBLIC_ variables and drops a trailing slash', () => {
    process.env.EXPO_PUBLIC_CHESS_API_BASE = 'http://127.0.0.1:8790/';
    process.env.EXPO_PUBLIC_FEEDBACK_URL = 'http://127.0.0.1:8790/feedback';
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh module per environment
    const s = require('@/config/settings');
    expect(s.CHESS_API_BASE).toBe('http://127.0.0.1:8790');
    expect(s.FEEDBACK_URL).toBe('http://127.0.0.1:8790/feedback');
  });

  it('reads the image origins as a list, each without a trailing slash', () => {
    process.env.EXPO_PUBLIC_CHESS_IMAGE_ORIGINS =
      ' http://127.0.0.1:9290/ ,https://images.chesscomfiles.com,, ';
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh module per environment
    const s = require('@/config/settings');
    // The text splits at its commas into four pieces. Trimming and dropping the slash leave two
    // origins and two empty texts, and the empty ones are filtered out.
    expect(s.CHESS_IMAGE_ORIGINS).toEqual([
      'http://127.0.0.1:9290',
      'https://images.chesscomfiles.com',
    ]);
  });
});
