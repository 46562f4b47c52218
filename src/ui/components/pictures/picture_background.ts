/**
 * A network picture as a CSS background image (`url("…")`), for a browser box that draws the
 * picture itself instead of holding a picture view: the address is written as a CSS string,
 * so no character of it can end the string early.
 */
export function pictureBackground(uri: string): string {
  const escaped = uri.replace(/["\\\n\r\f]/g, (c) =>
    c === '"' || c === '\\' ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `,
  );
  return `url("${escaped}")`;
}
