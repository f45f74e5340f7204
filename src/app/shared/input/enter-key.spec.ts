/*
 * Sends keypress events to a focused input in the document and checks two separate results: the
 * answer returned and where the focus ends up.
 */
import { closeKeyboardOnEnter } from './enter-key';

describe('closeKeyboardOnEnter', () => {
  let field: HTMLInputElement;

  beforeEach(() => {
    field = document.createElement('input');
    document.body.append(field);
  });
  afterEach(() => field.remove());

  /** Presses a key in the focused field and gives what the helper answered. */
  function press(init: KeyboardEventInit, options?: { unlessEmpty?: boolean }): boolean {
    // Focused anew on each press, because an earlier Enter may have taken the focus away.
    field.focus();
    let answer = false;
    // Dispatching runs listeners synchronously, so the answer is set before it is returned. `once`
    // keeps a repeated press from also running the listener of the one before, with its older
    // options.
    field.addEventListener('keypress', (event) => (answer = closeKeyboardOnEnter(event, options)), { once: true });
    field.dispatchEvent(new KeyboardEvent('keypress', { bubbles: true, ...init }));
    return answer;
  }

  it.each([
    { name: 'Enter by its key', init: { key: 'Enter', keyCode: 13 }, enter: true },
    { name: 'Enter by its key code alone', init: { key: 'Unidentified', keyCode: 13 }, enter: true },
    { name: 'a digit', init: { key: '5', keyCode: 53 }, enter: false },
  ])('takes the focus on $name: $enter', ({ init, enter }) => {
    field.value = '1';
    expect(press(init)).toBe(enter);
    expect(document.activeElement === field).toBe(!enter);
  });

  it('takes the focus from an empty field too, unless asked to keep it there', () => {
    expect(press({ key: 'Enter' })).toBe(true);
    expect(document.activeElement).not.toBe(field);
    // The answer is still true when the focus stays: it tells that Enter was pressed, not that the
    // field was left.
    expect(press({ key: 'Enter' }, { unlessEmpty: true })).toBe(true);
    expect(document.activeElement).toBe(field);
    field.value = '7';
    press({ key: 'Enter' }, { unlessEmpty: true });
    expect(document.activeElement).not.toBe(field);
  });
});
