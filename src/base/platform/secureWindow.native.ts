import * as ScreenCapture from 'expo-screen-capture';
import type { SecureWindow } from './ports';

// One key of our own, so that no other caller of the module can release the lock's protection.
const key = 'biometric-lock';

export const secureWindow = {
  secure: () => ScreenCapture.preventScreenCaptureAsync(key),
  release: () => ScreenCapture.allowScreenCaptureAsync(key),
} satisfies SecureWindow;
