import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen upright; a browser that cannot lock refuses, which is fine. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
