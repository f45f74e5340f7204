/*
 * Runs the mask in a real Maskito instance on a native input and checks the value left after
 * typing, pasting and dropping. `mount` attaches the mask, `insert` plays the browser's part, and
 * every test starts with a new, empty input.
 */
import { Maskito, type MaskitoOptions } from '@maskito/core';

import { digitsOnlyMask } from './digits-only';

describe('digitsOnlyMask', () => {
  let input: HTMLInputElement;
  let maskito: Maskito | undefined;

  function mount(options: MaskitoOptions): void {
    maskito = new Maskito(input, options);
    input.focus();
  }

  beforeEach(() => {
    input = document.createElement('input');
    document.body.append(input);
  });
  afterEach(() => {
    maskito?.destroy();
    input.remove();
  });

  /** Inserts `data` at the caret the way the browser reports a paste, a drop or a key. */
  function insert(inputType: string, data: string): void {
    // Has to be cancelable: Maskito refuses or rewrites an insertion by preventing this event, and
    // otherwise `defaultPrevented` would stay false and the raw text would go in below.
    const event = new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    if (!event.defaultPrevented) {
      // The browser's own insertion, which a real engine would do after an unrefused beforeinput.
      const caret = input.selectionStart ?? input.value.length;
      // A dispatched event inserts nothing by itself, so the text is spliced in by hand.
      input.value = input.value.slice(0, caret) + data + input.value.slice(caret);
      // Assigning `value` can move the caret, so it is put back right after the new text for the
      // next insertion.
      input.setSelectionRange(caret + data.length, caret + data.length);
      input.dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true }));
    }
  }

  describe('without a length', () => {
    beforeEach(() => mount(digitsOnlyMask()));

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
      // The caret goes between the 1 and the 9, so the "00" left of "x00y" gives 1009 rather than
      // 1900.
      input.setSelectionRange(1, 1);
      insert('insertFromPaste', 'x00y');
      expect(input.value).toBe('1009');
    });

    it('sets no limit on the length', () => {
      insert('insertFromPaste', '9'.repeat(40));
      expect(input.value).toHaveLength(40);
    });
  });

  describe('with a length', () => {
    // The digits are filtered first and the length is applied after: "-1 2 3" becomes "123", of
    // which a length of 2 keeps "12". Counting the raw characters would keep only the 1.
    it.each([
      { length: 1, name: 'a paste of "a5b6"', steps: [['insertFromPaste', 'a5b6']], value: '5' },
      {
        length: 1,
        name: 'a second digit typed',
        steps: [
          ['insertText', '3'],
          ['insertText', '4'],
        ],
        value: '3',
      },
      { length: 1, name: 'a letter typed', steps: [['insertText', 'x']], value: '' },
      { length: 2, name: 'a drop of "-1 2 3"', steps: [['insertFromDrop', '-1 2 3']], value: '12' },
      {
        length: 2,
        name: 'a paste of "x3" after a 3',
        steps: [
          ['insertText', '3'],
          ['insertFromPaste', 'x3'],
        ],
        value: '33',
      },
    ])('of $length leaves "$value" after $name', ({ length, steps, value }) => {
      // Mounted inside the test, since the mask depends on the length of the case.
      mount(digitsOnlyMask(length));
      for (const [inputType, data] of steps) insert(inputType, data);
      expect(input.value).toBe(value);
    });
  });
});
