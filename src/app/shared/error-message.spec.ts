/*
 * Covers the three ways a message is found: from an `Error`, from a plain object's `message`, and
 * otherwise through `String`, which is why an object without one gives "[object Object]".
 */
import { messageOf } from './error-message';

describe('messageOf', () => {
  it.each([
    { name: 'an Error', error: new Error('No space left'), message: 'No space left' },
    { name: "a plugin's plain rejection", error: { code: 3, message: 'No fill' }, message: 'No fill' },
    { name: 'a text', error: 'not implemented', message: 'not implemented' },
    { name: 'an object without a message', error: { code: 3 }, message: '[object Object]' },
    { name: 'nothing', error: undefined, message: 'undefined' },
  ])('writes $name as "$message"', ({ error, message }) => {
    expect(messageOf(error)).toBe(message);
  });
});
