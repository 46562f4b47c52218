/** The number a text of digits (with an optional sign) stands for; any other text is none. */
export function wholeNumberText(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
