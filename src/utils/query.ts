/**
 * The query parameters of a link, in order. Parsed by hand: React Native's URL
 * implementation does not read the query of every link (the app's own scheme
 * among them). A later repeat of a key keeps both entries; `+` is a space.
 */
export function queryEntries(link: string): [string, string][] {
  const start = link.indexOf('?');
  if (start === -1) return [];
  const end = link.indexOf('#', start);
  const query = link.slice(start + 1, end === -1 ? undefined : end);
  const entries: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part.length === 0) continue;
    const eq = part.indexOf('=');
    const rawKey = eq === -1 ? part : part.slice(0, eq);
    const rawValue = eq === -1 ? '' : part.slice(eq + 1);
    entries.push([decodePart(rawKey), decodePart(rawValue)]);
  }
  return entries;
}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape is kept as written rather than losing the parameter.
    return spaced;
  }
}
