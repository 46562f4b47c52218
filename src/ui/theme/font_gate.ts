import { declareFonts } from '@/platform/fonts';
import { firstRouteFonts, fontAssets } from '@/ui/theme/fonts';

/**
 * In a browser the first route is drawn at once: the faces are declared with
 * `font-display: swap` and the first route's fetched at once, so text shows in the page's
 * own font until its face has arrived and is never invisible.
 */
let declared = false;

export function useFontsReady(): boolean {
  if (!declared) {
    declared = true;
    declareFonts(fontAssets, firstRouteFonts);
  }
  return true;
}
