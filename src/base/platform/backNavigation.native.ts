import { BackHandler } from 'react-native';
import type { BackNavigation } from './ports';

export const backNavigation: BackNavigation = {
  listen(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  },
  // Android asks the app at every press; there is no history to keep.
  setCanGoBack() {},
};
