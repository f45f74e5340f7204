import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

/** Digits only, whatever way they arrive: typed keys, pasted or dropped text keep their digits and lose the rest. */
export const DIGITS_ONLY: MaskitoOptions = { mask: /^\d*$/ };

/** Maskito has to work on the native input that `ion-input` renders inside itself. */
export const ionInputElement: MaskitoElementPredicate = (host) => (host as IonInputHost).getInputElement();

interface IonInputHost extends HTMLElement {
  getInputElement(): Promise<HTMLInputElement>;
}
