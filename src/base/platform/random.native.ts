import { getRandomValues } from 'expo-crypto';
import type { RandomSource } from './ports';

// getRandomValues goes to the platform's secure generator in every build; getRandomBytes falls
// back to Math.random under a remote debugger.
export const random = {
  bytes: (count) => getRandomValues(new Uint8Array(count)),
} satisfies RandomSource;
