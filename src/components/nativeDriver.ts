/** React Native's animations run on the phones' native driver. */
export const USE_NATIVE_DRIVER = true;
