import * as SplashScreen from 'expo-splash-screen';

/** Hides the native splash screen; harmless when it is already gone or absent (web). */
export function hideSplash(): void {
  try {
    void SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // No splash screen on this platform.
  }
}
