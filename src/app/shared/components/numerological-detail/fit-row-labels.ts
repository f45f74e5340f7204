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

/**
 * Keeps the labels of the animated rows inside the host on one line each: where one is too long
 * for its cell (some translations are), all shrink together. Fits again when the room changes
 * (another screen size) or a label does (another language). Call in an injection context.
 */
export function fitRowLabels(): void {
  const host: HTMLElement = inject(ElementRef).nativeElement;
  const destroyRef = inject(DestroyRef);
  const fit = () => {
    const current = Number(host.style.getPropertyValue(ROW_LABEL_SCALE) || 1);
    // Layout sizes, which the pop-in's transform leaves alone.
    const labels = [...host.querySelectorAll<HTMLElement>('app-animated-row .label')].map((label) => ({
      width: label.offsetWidth,
      room: label.parentElement?.clientWidth ?? 0,
    }));
    const scale = labelScale(current, labels);
    if (scale !== current) {
      host.style.setProperty(ROW_LABEL_SCALE, String(scale));
    }
  };
  afterNextRender(() => {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    // A fit changes the sizes being observed: made inside the observer's callback, that change
    // would be reported in the same frame, which the browser flags as a resize loop.
    let pending = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(pending);
      pending = requestAnimationFrame(fit);
    });
    observer.observe(host);
    host.querySelectorAll('app-animated-row .label').forEach((label) => observer.observe(label));
    destroyRef.onDestroy(() => {
      observer.disconnect();
      cancelAnimationFrame(pending);
    });
  });
}
