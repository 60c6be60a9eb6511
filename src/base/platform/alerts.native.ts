/*
 * Passes each alert straight to Android's own dialog, buttons included.
 */
import { Alert } from 'react-native';
import type { Alerts } from './ports';

export const alerts = {
  alert(title, message, buttons?) {
    Alert.alert(title, message, buttons);
  },
} satisfies Alerts;
