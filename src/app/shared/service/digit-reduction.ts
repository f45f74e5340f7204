import type { NumberOrDigits } from '../model/numerological-number';

/**
 * Repeated digit sum of a whole number down to one digit, without king numbers: 0 for 0, else
 * 1 + ((n - 1) mod 9).
 *
 * @example digitalRoot(2056) // 13, then 4
 */
export function digitalRoot(n: number): number {
  return n > 0 ? 1 + ((n - 1) % 9) : 0;
}

/**
 * Repeated digit sum down to one digit. With king numbers, 11, 22 and 33 survive as the
 * argument itself (a digit text comes back as that very text) or as its first digit sum; a
 * later sum of 11, 22 or 33 is reduced further. A digit text is summed by its characters, so
 * its length is not limited.
 *
 * @example reduceNumber(2999, true) // 29, then 11 reduced again: 2
 * @example reduceNumber('011', true) // '011', the king number 11 as typed
 */
export function reduceNumber(value: number, useKingNumbers: boolean): number;
export function reduceNumber(value: NumberOrDigits, useKingNumbers: boolean): NumberOrDigits;
export function reduceNumber(value: NumberOrDigits, useKingNumbers: boolean): NumberOrDigits {
  if (typeof value === 'string') {
    if (useKingNumbers && isKingDigitText(value)) {
      return value;
    }
    return reduceDigitSum(digitSumOfText(value), useKingNumbers);
  }
  if (useKingNumbers && isKingNumber(value)) {
    return value;
  }
  return reduceDigitSum(digitSumOfNumber(value), useKingNumbers);
}

function isKingNumber(n: number): boolean {
  return n === 11 || n === 22 || n === 33;
}

/** Whether a digit text spells 11, 22 or 33, leading zeros allowed; read without converting it. */
function isKingDigitText(text: string): boolean {
  let first = 0;
  while (first < text.length && text.charCodeAt(first) === 48) {
    first++;
  }
  if (text.length - first !== 2) {
    return false;
  }
  const digit = text.charCodeAt(first);
  return digit === text.charCodeAt(first + 1) && digit >= 49 && digit <= 51;
}

function reduceDigitSum(sum: number, useKingNumbers: boolean): number {
  if (sum <= 9 || (useKingNumbers && isKingNumber(sum))) {
    return sum;
  }
  return digitalRoot(sum);
}

function digitSumOfNumber(n: number): number {
  if (Number.isSafeInteger(n) && n >= 0) {
    let sum = 0;
    while (n > 0) {
      const digit = n % 10;
      sum += digit;
      n = (n - digit) / 10;
    }
    return sum;
  }
  // Above 2^53 the arithmetic above would lose digits; fractions and negatives have no digit sum here.
  return Number.isInteger(n) && n > 0 ? digitSumOfText(BigInt(n).toString()) : 0;
}

function digitSumOfText(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit >= 0 && digit <= 9) {
      sum += digit;
    }
  }
  return sum;
}
