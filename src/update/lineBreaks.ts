/**
 * The language files write a line break of the update text as a backslash and an "n" (the
 * two characters, not a newline): each such pair becomes a line break.
 */
export function withLineBreaks(text: string): string {
  return text.replaceAll('\\n', '\n');
}
