/**
 * A bounded copy of a text to keep: at most `max` characters, in a string of its own. A plain `slice()` of a
 * long sent text keeps the whole sent text alive behind the short piece, so what is stored must be copied.
 */
export function keptText(text: string, max: number): string {
  const cut = text.length > max ? text.slice(0, max) : text
  // a round trip through JSON builds a new flat string (and keeps any lone surrogate as it was)
  return JSON.parse(JSON.stringify(cut)) as string
}
