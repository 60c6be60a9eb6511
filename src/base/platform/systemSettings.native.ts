import { Linking } from 'react-native';
import type { SystemSettings } from './ports';

export const systemSettings = {
  open: () => Linking.openSettings(),
} satisfies SystemSettings;
