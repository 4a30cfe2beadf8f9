/** The first character upper-cased, the rest unchanged; the empty text stays empty. */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The text followed by "'s"; the empty text stays empty. */
export function addPossessive(text: string): string {
  return text.length === 0 ? text : `${text}'s`;
}
