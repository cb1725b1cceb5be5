// Fixed local addresses of the browser tests: the served app and the stand-in service.
export const E2E_APP_PORT = 8791;
export const E2E_STANDIN_PORT = 8790;

const standin = `http://127.0.0.1:${E2E_STANDIN_PORT}`;

/** The build settings of the app under test. */
export const E2E_ENV = {
  EXPO_PUBLIC_CHESS_API_BASE: standin,
  EXPO_PUBLIC_USAGE_LOG_URL: `${standin}/usage-log`,
  EXPO_PUBLIC_FEEDBACK_URL: `${standin}/feedback`,
  EXPO_PUBLIC_HOW_TO_USE_URL: `${standin}/how-to-use`,
};
