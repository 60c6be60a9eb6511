import { useEffect } from 'react';
import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the native splash up past the first frame. Called at module load: from inside React it
 * would come after the splash had already gone. If it fails the splash simply leaves early and
 * the loading view shows instead, so the rejection carries nothing to tell.
 */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the splash go once `ready` turns true: the typeface and the diary (or its error) are in. */
export function useSplashHiddenWhen(ready: boolean): void {
  useEffect(() => {
    // A splash that is already gone rejects; the app is drawn either way.
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);
}
