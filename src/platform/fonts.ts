import { Asset } from 'expo-asset';

const unquote = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * In a browser: declares each font face on the page with `font-display: swap`, so text is
 * drawn at once in the fallback font and takes its own when the face arrives. The browser
 * fetches a face when some text first uses it; `preload` ones are fetched at once.
 */
export function declareFonts(
  sources: Readonly<Record<string, number>>,
  preload: readonly string[] = [],
): void {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return;
  const declared = new Set<string>();
  document.fonts.forEach((face) => declared.add(unquote(face.family)));
  for (const [family, source] of Object.entries(sources)) {
    if (declared.has(family)) continue;
    const uri = Asset.fromModule(source).uri;
    const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap' });
    document.fonts.add(face);
    // A face that fails to arrive leaves its text in the fallback font.
    if (preload.includes(family)) face.load().catch(() => {});
  }
}

/** Makes the fonts drawable; in a browser that is declaring them (see declareFonts). */
export async function loadFonts(sources: Readonly<Record<string, number>>): Promise<void> {
  declareFonts(sources);
}
