import { portNumber } from '@scripts/serve/freePort';

// Local addresses of the browser tests: the served app and the stand-in service. Each can be moved
// with an environment variable when its default port is taken. They stay fixed (no free port is
// picked) because the export has the stand-in's address built in and may be reused.
function portFrom(name: string, raw: string | undefined, fallback: number): number {
  return raw === undefined || raw === '' ? fallback : portNumber(name, raw);
}

export const E2E_APP_PORT = portFrom('E2E_APP_PORT', process.env.E2E_APP_PORT, 8791);
export const E2E_STANDIN_PORT = portFrom('E2E_STANDIN_PORT', process.env.E2E_STANDIN_PORT, 8790);
/** A second origin for the app, served by a test itself (the service worker's update). */
export const E2E_SPARE_PORT = portFrom('E2E_SPARE_PORT', process.env.E2E_SPARE_PORT, 8792);

const standin = `http://127.0.0.1:${E2E_STANDIN_PORT}`;

/** The build settings of the app under test. */
export const E2E_ENV = {
  EXPO_PUBLIC_CHESS_API_BASE: standin,
  EXPO_PUBLIC_CHESS_WEB_BASE: standin,
  // The stand-in serves the profiles' pictures.
  EXPO_PUBLIC_CHESS_IMAGE_ORIGINS: standin,
  EXPO_PUBLIC_USAGE_LOG_URL: `${standin}/usage-log`,
  EXPO_PUBLIC_FEEDBACK_URL: `${standin}/feedback`,
  EXPO_PUBLIC_HOW_TO_USE_URL: `${standin}/how-to-use`,
  // Short enough for a stalled answer to be retried within a test.
  EXPO_PUBLIC_STALL_TIMEOUT_MS: '3000',
  // Short enough for a request that keeps stalling to end the import within a test.
  EXPO_PUBLIC_REQUEST_BUDGET_MS: '12000',
  // The board playground at /dev/board, which the board's browser tests drive.
  EXPO_PUBLIC_DEV_PAGES: '1',
};
