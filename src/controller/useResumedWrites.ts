import { useEffect } from 'react';
import { AppState } from 'react-native';
import type { DiaryApp } from './DiaryApp';

/** When the app returns to the foreground, a diary that a failed write left unstored is written again. */
export function useResumedWrites(app: DiaryApp): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') app.resumed();
    });
    return () => subscription.remove();
  }, [app]);
}
