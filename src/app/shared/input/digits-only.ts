import type { MaskitoElementPredicate, MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';

/** Keeps only the digits of what is typed, pasted or dropped; the mask then holds the length. */
const keepDigits: MaskitoPreprocessor = ({ elementState, data }) => ({ elementState, data: data.replace(/\D/g, '') });

/**
 * Digits only, whatever way they arrive: typed keys, pasted or dropped text keep their digits and
 * lose the rest. With `maxLength`, digits beyond it are refused; without, any number of them.
 *
 * @example digitsOnlyMask(1) // a paste of "a5b6" into an empty field leaves "5"
 */
export function digitsOnlyMask(maxLength?: number): MaskitoOptions {
  const digits = maxLength === undefined ? '\\d*' : `\\d{0,${maxLength}}`;
  return { mask: new RegExp(`^${digits}$`), preprocessors: [keepDigits] };
}

/** Maskito has to work on the native input that `ion-input` renders inside itself. */
export const ionInputElement: MaskitoElementPredicate = (host) => (host as IonInputHost).getInputElement();

interface IonInputHost extends HTMLElement {
  getInputElement(): Promise<HTMLInputElement>;
}
