// @date-sensitive: scripts/unit-tests.mjs runs this suite again in zones whose clocks jump
import * as fc from 'fast-check';

import { reduceNumber } from './digit-reduction';
import { digitalRoot } from './testing/engine.testing';

describe('reduceNumber', () => {
  // With king numbers only the argument and its first digit sum are spared: 38 gives 11 and stops
  // there, but 2999 gives 29, then 11, and that later 11 goes on to 2. 44 repeats a digit without
  // being a king number, so it ends at 8.
  it.each([
    [2056, false, 4],
    [29, false, 2],
    [29, true, 11],
    [2999, true, 2],
    [11, true, 11],
    [11, false, 2],
    [38, true, 11],
    [44, true, 8],
    [0, false, 0],
    [0, true, 0],
    [47, true, 11],
    [56, true, 11],
    [22, true, 22],
    [33, true, 33],
    [22, false, 4],
    [33, false, 6],
    [9, true, 9],
    [10, true, 1],
  ])('reduces %s with king numbers %s to %s', (argument, useKingNumbers, result) => {
    expect(reduceNumber(argument, useKingNumbers)).toBe(result);
    // The text form differs in one case only: a text that is itself a king number comes back as
    // that string, '11' for 11. A king number reached by summing is a number in both forms, so
    // '29' gives 11.
    expect(reduceNumber(String(argument), useKingNumbers)).toEqual(
      useKingNumbers && [11, 22, 33].includes(argument) ? String(argument) : result,
    );
  });

  // Leading zeros never change a sum, but they stay in a king text that is returned. '0111' has
  // three digits after its zero, so it is no king text and sums to 3.
  it.each([
    ['0042', false, 6],
    ['0042', true, 6],
    ['011', true, '011'],
    ['0022', true, '0022'],
    ['00033', true, '00033'],
    ['011', false, 2],
    ['0111', true, 3],
    ['0', true, 0],
    ['0000', false, 0],
    ['0000', true, 0],
    ['0029', true, 11],
    ['02999', true, 2],
  ])('reduces the digit text "%s" with king numbers %s to %j', (argument, useKingNumbers, result) => {
    expect(reduceNumber(argument, useKingNumbers)).toBe(result);
  });

  it('is the digital root without king numbers, for every whole number', async () => {
    await fc.assert(
      fc.property(fc.maxSafeNat(), (n) => {
        expect(reduceNumber(n, false)).toBe(digitalRoot(BigInt(n)));
      }),
    );
  });

  it('is the digital root without king numbers, for digit texts of any length', async () => {
    await fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{1,300}$/), (digits) => {
        expect(reduceNumber(digits, false)).toBe(digitalRoot(BigInt(digits)));
      }),
    );
  });

  it('keeps a king number only as the argument or its first digit sum', async () => {
    await fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{1,40}$/), (digits) => {
        const value = BigInt(digits);
        const firstSum = [...digits].reduce((sum, digit) => sum + Number(digit), 0);
        const result = reduceNumber(digits, true);
        // This case comes before the digit sum because a king text's own sum is small: '0011' sums
        // to 2, yet the text itself, zeros included, is expected back.
        if (value === 11n || value === 22n || value === 33n) {
          expect(result).toBe(digits);
        } else if ([11, 22, 33].includes(firstSum)) {
          expect(result).toBe(firstSum);
        } else {
          expect(result).toBe(digitalRoot(value));
        }
      }),
    );
  });

  describe('edge cases', () => {
    it('sums a digit text far longer than any number by its digits', () => {
      expect(reduceNumber('9'.repeat(100_000), false)).toBe(9);
      // 1 followed by 400 zeros and a 1: the value overflows a number, the digits sum to 2.
      expect(reduceNumber(`1${'0'.repeat(400)}1`, true)).toBe(2);
      // 10 ones sum to 10, then 1; 11 ones sum to 11, a king number at the first sum.
      expect(reduceNumber('1'.repeat(11), true)).toBe(11);
    });

    it('sums the digits of whole numbers beyond 2^53 exactly', () => {
      // A power of two is held exactly by a number even above 2^53, so BigInt(big) is the true
      // value. Its digits sum to 82, then 10, then 1.
      const big = 2 ** 60;
      expect(reduceNumber(big, false)).toBe(digitalRoot(BigInt(big)));
    });
  });
});
