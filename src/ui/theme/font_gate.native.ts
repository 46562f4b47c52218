import { useAppFonts } from '@/ui/theme/fonts';

/** On the phone a text must not name a font that is not loaded yet: wait for them. */
export function useFontsReady(): boolean {
  return useAppFonts();
}
