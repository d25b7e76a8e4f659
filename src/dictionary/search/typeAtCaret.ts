/** A text box's value and selection, and what a key of the on-screen keyboard makes of them. */
export interface Edit {
  value: string;
  start: number;
  end: number;
}

/** Puts the text in place of the selection; the caret after it. */
export function insertAt({ value, start, end }: Edit, text: string): Edit {
  const caret = start + text.length;
  return { value: value.slice(0, start) + text + value.slice(end), start: caret, end: caret };
}

/** Removes the selection, or the character before the caret. */
export function deleteBack({ value, start, end }: Edit): Edit {
  if (start !== end) return { value: value.slice(0, start) + value.slice(end), start, end: start };
  if (start === 0) return { value, start, end };
  // A character beyond the basic plane is two code units: both go.
  const from = start >= 2 && /[\udc00-\udfff]/.test(value[start - 1]) && /[\ud800-\udbff]/.test(value[start - 2]) ? start - 2 : start - 1;
  return { value: value.slice(0, from) + value.slice(start), start: from, end: from };
}

/**
 * Applies an edit to an input as typing would: through the value setter the page's own
 * listeners watch, then an input event, so the box and its search follow as for a keystroke.
 */
export function applyEdit(input: HTMLInputElement, edit: (current: Edit) => Edit): void {
  const current = { value: input.value, start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length };
  const next = edit(current);
  if (next.value === current.value && next.start === current.start) return;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(input, next.value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.setSelectionRange(next.start, next.end);
}
