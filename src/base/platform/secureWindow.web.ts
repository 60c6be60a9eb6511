import type { SecureWindow } from './ports';

// A browser tab cannot keep itself out of screenshots; there is no lock on the web either.
export const secureWindow = {
  secure: async () => {},
  release: async () => {},
} satisfies SecureWindow;
