import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up until the app's first frame is ready. */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
