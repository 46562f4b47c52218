import { loadAsync } from 'expo-font';

/** On the phone fonts are files of the app: nothing to declare. */
export function declareFonts(
  _sources: Readonly<Record<string, number>>,
  _preload: readonly string[] = [],
): void {}

/** Loads the fonts; a text must not name one before this resolves. */
export async function loadFonts(sources: Readonly<Record<string, number>>): Promise<void> {
  await loadAsync(sources);
}
