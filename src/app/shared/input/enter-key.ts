/**
 * Enter takes the focus from the field that received it, which closes the soft keyboard; every
 * other key is left to the field. Returns whether the key was Enter, for a screen that does more
 * on it. With `unlessEmpty`, an empty field keeps the focus and its keyboard open for the value
 * it still lacks.
 */
export function closeKeyboardOnEnter(event: KeyboardEvent, { unlessEmpty = false } = {}): boolean {
  // Some Android keyboards report Enter by its key code alone.
  if (event.key !== 'Enter' && event.keyCode !== 13) {
    return false;
  }
  const field = event.target as HTMLInputElement | HTMLTextAreaElement | null;
  if (field && (!unlessEmpty || field.value)) {
    field.blur();
  }
  return true;
}
