import { AppState } from 'react-native';
import type { AppLifecycle, AppVisibility } from './ports';

// React Native's AppState on Android; react-native-web answers from the page's visibility.
function visibility(status: string): AppVisibility {
  return status === 'active' || status === 'inactive' ? status : 'background';
}

export const lifecycle = {
  current: () => visibility(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(visibility(status)));
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
