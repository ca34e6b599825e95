import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system splash up until the start-up gate hides it. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the system splash; failures are ignored. */
export async function hideSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // already hidden, or no splash on this platform
  }
}
