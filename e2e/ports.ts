// Local addresses of the browser tests: the served app and the stand-in service. Each can be moved
// with an environment variable when its default port is taken.
function portFrom(name: string, fallback: number): number {
  // eslint-disable-next-line expo/no-dynamic-env-var -- a Node script, not app code inlined by Metro
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a TCP port number, got "${raw}"`);
  }
  return port;
}

export const E2E_APP_PORT = portFrom('E2E_APP_PORT', 8791);
export const E2E_STANDIN_PORT = portFrom('E2E_STANDIN_PORT', 8790);

const standin = `http://127.0.0.1:${E2E_STANDIN_PORT}`;

/** The build settings of the app under test. */
export const E2E_ENV = {
  EXPO_PUBLIC_CHESS_API_BASE: standin,
  EXPO_PUBLIC_USAGE_LOG_URL: `${standin}/usage-log`,
  EXPO_PUBLIC_FEEDBACK_URL: `${standin}/feedback`,
  EXPO_PUBLIC_HOW_TO_USE_URL: `${standin}/how-to-use`,
  // Short enough for a stalled answer to be retried within a test.
  EXPO_PUBLIC_STALL_TIMEOUT_MS: '3000',
};
