import { afterNextRender, DestroyRef, ElementRef, inject } from '@angular/core';

/** The scale of the labels of the rows inside an element, which the row's style reads. */
export const ROW_LABEL_SCALE = '--row-label-scale';

/** A label's width at the current scale and the width of its cell, in px; both 0 for a hidden row. */
export interface LabelMeasure {
  readonly width: number;
  readonly room: number;
}

/**
 * The one scale at which every shown label fits its cell, never above 1: the labels shrink
 * together, so the rows keep one size of type. Widths are rounded, so a label is given a pixel
 * less than its room.
 *
 * @example labelScale(1, [{ width: 300, room: 201 }, { width: 100, room: 201 }]) // 0.666
 */
export function labelScale(current: number, labels: readonly LabelMeasure[]): number {
  let scale = 1;
  for (const { width, room } of labels) {
    if (width > 0 && room > 0) {
      scale = Math.min(scale, ((room - 1) / width) * current);
    }
  }
  return Math.floor(scale * 1000) / 1000;
}

/** A label as a fit left it: its text, its width at the fitted scale and its cell's width, in px. */
interface FittedLabel extends LabelMeasure {
  readonly text: string;
}

/** Shrinking again after a fit only ever lowers the scale; this bounds it for a label that never fits. */
const MAX_CORRECTIONS = 3;

/**
 * Keeps the labels of the animated rows inside the host on one line each: where one is too long
 * for its cell (some translations are), all shrink together. Fits again when the room changes
 * (another screen size) or a label does (another language, another font size). Call in an
 * injection context.
 */
export function fitRowLabels(): void {
  const host: HTMLElement = inject(ElementRef).nativeElement;
  const destroyRef = inject(DestroyRef);
  const labels = () => [...host.querySelectorAll<HTMLElement>('app-animated-row .label')];
  // Layout sizes, which the pop-in's transform leaves alone.
  const measure = (label: HTMLElement): FittedLabel => ({
    text: label.textContent ?? '',
    width: label.offsetWidth,
    room: label.parentElement?.clientWidth ?? 0,
  });
  // Full size is the style's own default: leaving the property out spares a style change.
  const setScale = (scale: number) =>
    scale < 1 ? host.style.setProperty(ROW_LABEL_SCALE, String(scale)) : host.style.removeProperty(ROW_LABEL_SCALE);
  // What the last fit left on screen. The observer also reports the change that a fit itself
  // makes; WebKit sets type at whole-pixel sizes, so the widths do not follow the scale and a fit
  // made from its own result finds another scale, and back again, without end.
  let fitted: readonly FittedLabel[] = [];
  const asFitted = (now: readonly FittedLabel[]) =>
    now.length === fitted.length && now.every((label, index) => sameLabel(label, fitted[index]));
  /**
   * Read as the observer reports, right after the browser's layout, so measuring costs nothing:
   * labels that fit at full size and have no scale set need no fit, and no layout of their own.
   */
  const fitAsTheyStand = () => {
    const now = labels().map(measure);
    if (asFitted(now)) {
      return true;
    }
    if (host.style.getPropertyValue(ROW_LABEL_SCALE) === '' && labelScale(1, now) >= 1) {
      fitted = now;
      return true;
    }
    return false;
  };
  const fit = () => {
    const elements = labels();
    const now = elements.map(measure);
    if (asFitted(now)) {
      return;
    }
    // Measured at full size, the scale follows from the texts and their cells alone.
    host.style.removeProperty(ROW_LABEL_SCALE);
    let scale = labelScale(1, elements.map(measure));
    setScale(scale);
    // Whole-pixel type can come out a little wider than the scale asked for.
    for (let correction = 0; correction < MAX_CORRECTIONS; correction++) {
      const smaller = labelScale(scale, elements.map(measure));
      if (smaller >= scale) break;
      scale = smaller;
      setScale(scale);
    }
    fitted = elements.map(measure);
  };
  afterNextRender(() => {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    // A fit changes the sizes being observed: made inside the observer's callback, that change
    // would be reported in the same frame, which the browser flags as a resize loop.
    let pending = 0;
    const observer = new ResizeObserver(() => {
      if (fitAsTheyStand()) {
        return;
      }
      cancelAnimationFrame(pending);
      pending = requestAnimationFrame(fit);
    });
    observer.observe(host);
    labels().forEach((label) => observer.observe(label));
    destroyRef.onDestroy(() => {
      observer.disconnect();
      cancelAnimationFrame(pending);
    });
  });
}

function sameLabel(a: FittedLabel, b: FittedLabel): boolean {
  return a.text === b.text && a.width === b.width && a.room === b.room;
}
