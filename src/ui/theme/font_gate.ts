import { useAppFonts } from '@/ui/theme/fonts';

/**
 * In a browser the first route is drawn at once and the app's fonts swap in
 * when they have arrived; the page falls back to its own font meanwhile.
 */
export function useFontsReady(): boolean {
  useAppFonts();
  return true;
}
