/*
 * Attaches the mask to an input in the document and checks which characters survive a paste, a
 * drop or a key. Each case goes through insert(), which plays the browser's part: it sends a
 * cancelable beforeinput and inserts the data itself only if that event was not prevented.
 */
import { Maskito } from '@maskito/core';

import { DIGITS_ONLY } from './digits-only';

describe('DIGITS_ONLY', () => {
  let input: HTMLInputElement;
  let maskito: Maskito;

  beforeEach(() => {
    input = document.createElement('input');
    document.body.append(input);
    maskito = new Maskito(input, DIGITS_ONLY);
    input.focus();
  });
  afterEach(() => {
    maskito.destroy();
    input.remove();
  });

  /** Inserts `data` at the caret the way the browser reports a paste, a drop or a key. */
  function insert(inputType: string, data: string): void {
    const event = new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    if (!event.defaultPrevented) {
      // The browser's own insertion, which a real engine would do after an unrefused beforeinput.
      const caret = input.selectionStart ?? input.value.length;
      input.value = input.value.slice(0, caret) + data + input.value.slice(caret);
      // Assigning the value can move the caret, so it is put behind the new text before the input
      // event reports the change.
      input.setSelectionRange(caret + data.length, caret + data.length);
      input.dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true }));
    }
  }

  it.each([
    ['insertFromPaste', '12ab34', '1234'],
    ['insertFromDrop', ' 9-8 7,6 ', '9876'],
    ['insertFromPaste', 'abc', ''],
    ['insertText', '5', '5'],
    ['insertText', 'e', ''],
    ['insertText', '-', ''],
  ])('%s of "%s" leaves "%s"', (inputType, data, value) => {
    insert(inputType, data);
    expect(input.value).toBe(value);
  });

  it('keeps what was there and puts the digits of a paste at the caret', () => {
    insert('insertText', '1');
    insert('insertText', '9');
    // The caret now stands between 1 and 9, so the "00" left of "x00y" turns "19" into "1009".
    input.setSelectionRange(1, 1);
    insert('insertFromPaste', 'x00y');
    expect(input.value).toBe('1009');
  });

  it('sets no limit on the length', () => {
    insert('insertFromPaste', '9'.repeat(40));
    expect(input.value).toHaveLength(40);
  });
});
