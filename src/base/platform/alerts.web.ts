import { alertQueue } from './alertQueue';
import type { Alerts } from './ports';

// react-native-web's Alert.alert draws nothing; the shell's host draws this queue instead.
export const alerts = {
  alert(title, message, buttons?) {
    alertQueue.show(title, message, buttons);
  },
} satisfies Alerts;
