/** One call of `element.animate`, as a test sees it. */
export interface RecordedAnimation {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  readonly property: 'transform' | 'opacity';
  cancelled: number;
}

/**
 * Stands in for the Web Animations API, which jsdom lacks, on every element, and records what is
 * played. Call `restore` when done.
 */
export function recordAnimations(): { played: RecordedAnimation[]; on(element: Element): RecordedAnimation[]; restore(): void } {
  const played: RecordedAnimation[] = [];
  const prototype = HTMLElement.prototype as { animate?: HTMLElement['animate'] };
  const original = Object.getOwnPropertyDescriptor(prototype, 'animate');
  prototype.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const record: RecordedAnimation = {
      element: this,
      keyframes,
      options,
      property: 'transform' in keyframes[0] ? 'transform' : 'opacity',
      cancelled: 0,
    };
    played.push(record);
    return { cancel: () => record.cancelled++ } as unknown as Animation;
  } as HTMLElement['animate'];
  return {
    played,
    on: (element) => played.filter((record) => record.element === element),
    restore: () => {
      if (original) {
        Object.defineProperty(prototype, 'animate', original);
      } else {
        delete prototype.animate;
      }
    },
  };
}

/** The scale animation among the records, which carries the duration, delay and curve. */
export function scaleOf(records: readonly RecordedAnimation[]): RecordedAnimation | undefined {
  return records.find((record) => record.property === 'transform');
}
