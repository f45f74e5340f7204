import { Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { fitRowLabels, labelScale, ROW_LABEL_SCALE } from './fit-row-labels';

describe('labelScale', () => {
  it.each([
    { name: 'every label fits', current: 1, labels: [{ width: 150, room: 200 }], scale: 1 },
    {
      name: 'one label is too long',
      current: 1,
      labels: [
        { width: 150, room: 201 },
        { width: 300, room: 201 },
      ],
      scale: 0.666,
    },
    {
      name: 'the longest label decides, wherever it is',
      current: 1,
      labels: [
        { width: 250, room: 201 },
        { width: 400, room: 201 },
        { width: 100, room: 201 },
      ],
      scale: 0.5,
    },
    // Widths measured at a scale of 0.5 stand for twice as much at full size.
    { name: 'measured while shrunk, the labels now fit at a larger scale', current: 0.5, labels: [{ width: 100, room: 301 }], scale: 1 },
    { name: 'measured while shrunk, they still need the same scale', current: 0.5, labels: [{ width: 200, room: 201 }], scale: 0.5 },
  ])('$name: $scale', ({ current, labels, scale }) => {
    // Exact equality works because the result is cut to three decimals: 200 / 300 gives 0.666, not
    // 0.667, which could overflow the cell.
    expect(labelScale(current, labels)).toBe(scale);
  });

  describe('edge cases', () => {
    it('leaves hidden rows, which measure nothing, out', () => {
      // With every label skipped the result is the starting 1, not the current 0.8.
      expect(
        labelScale(0.8, [
          { width: 0, room: 0 },
          { width: 100, room: 0 },
        ]),
      ).toBe(1);
    });

    it('keeps a pixel spare for rounded widths', () => {
      // 199 / 200 gives 0.995.
      expect(labelScale(1, [{ width: 200, room: 200 }])).toBeLessThan(1);
    });
  });
});

/** Labels in rows as the card lays them out, fitted by `fitRowLabels`. */
@Component({
  selector: 'app-label-host',
  template: `@for (label of labels(); track $index) {
    <app-animated-row>
      <div class="cell">
        <div class="label">{{ label }}</div>
      </div>
    </app-animated-row>
  }`,
  // The rows stand in as plain elements: only their labels and cells matter here.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class LabelHostComponent {
  readonly labels = input<readonly string[]>([]);

  constructor() {
    fitRowLabels();
  }
}

/**
 * Layout as WebKit does it: text is set at a whole-pixel font size, so a label's width steps as
 * its scale changes instead of following it. The browser's frame is played by hand: the callbacks
 * of the frame run, then each observer hears of the sizes that changed in it.
 */
class SteppedLayout {
  /** The width of every label's cell, in px. */
  room = 166;
  /** A label's font size at full scale, in px: 1.1em of a 16 px font. */
  fontSize = 17.6;
  /** The element whose style holds the labels' scale. */
  host?: HTMLElement;
  private readonly frames = new Map<number, FrameRequestCallback>();
  private lastFrame = 0;
  private readonly observers: SizeWatcher[] = [];

  constructor() {
    const widthOf = (element: HTMLElement) => this.widthOf(element);
    const roomOf = (element: Element) => (element.classList.contains('cell') ? this.room : 0);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return widthOf(this);
    });
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
      return roomOf(this);
    });
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      this.frames.set(++this.lastFrame, callback);
      return this.lastFrame;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => this.frames.delete(id));
    const observers = this.observers;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          const watcher = new SizeWatcher(callback, this as unknown as ResizeObserver);
          observers.push(watcher);
          return watcher;
        }
      },
    );
  }

  widthOf(element: HTMLElement): number {
    if (element.classList.contains('label')) {
      const scale = Number(this.host?.style.getPropertyValue(ROW_LABEL_SCALE) || 1);
      // A glyph is about 0.55 of the font size wide.
      const fontSize = Math.round(this.fontSize * scale);
      return Math.round((element.textContent ?? '').length * fontSize * 0.55);
    }
    return element === this.host ? Math.round((this.room * 12) / 7) : 0;
  }

  /** Plays one frame; tells whether anything is still waiting for the next one. */
  frame(): boolean {
    const callbacks = [...this.frames.values()];
    this.frames.clear();
    callbacks.forEach((callback) => callback(performance.now()));
    this.observers.forEach((observer) => observer.deliver());
    return this.frames.size > 0;
  }
}

/** A resize observer that reports a target when its width changed since it last reported it. */
class SizeWatcher {
  private readonly widths = new Map<Element, number | undefined>();

  constructor(
    private readonly callback: ResizeObserverCallback,
    private readonly observer: ResizeObserver,
  ) {}

  observe(target: Element): void {
    this.widths.set(target, undefined);
  }

  unobserve(target: Element): void {
    this.widths.delete(target);
  }

  disconnect(): void {
    this.widths.clear();
  }

  deliver(): void {
    const changed = [...this.widths].filter(([target, width]) => (target as HTMLElement).offsetWidth !== width);
    if (changed.length === 0) return;
    for (const [target] of changed) this.widths.set(target, (target as HTMLElement).offsetWidth);
    this.callback(
      changed.map(([target]) => ({ target }) as ResizeObserverEntry),
      this.observer,
    );
  }
}

describe('fitRowLabels', () => {
  // Russian labels of the card: the first is a few pixels too long for a 166 px cell at full size.
  const RUSSIAN = ['Число полной даты', 'Число дня недели', 'Число года'];
  let layout: SteppedLayout;

  async function setUp(labels: readonly string[]) {
    layout = new SteppedLayout();
    TestBed.configureTestingModule({ imports: [LabelHostComponent] });
    const fixture = TestBed.createComponent(LabelHostComponent);
    const host = fixture.nativeElement as HTMLElement;
    layout.host = host;
    fixture.componentRef.setInput('labels', labels);
    await fixture.whenStable();
    const labelWidths = () => [...host.querySelectorAll<HTMLElement>('.label')].map((label) => label.offsetWidth);
    const scale = () => host.style.getPropertyValue(ROW_LABEL_SCALE) || '1';
    /** Plays frames until nothing waits for another one, 60 at most; counts those that rescaled. */
    const settle = () => {
      let rescaled = 0;
      for (let count = 0; count < 60; count++) {
        const before = scale();
        const more = layout.frame();
        if (scale() !== before) rescaled++;
        if (!more) return { settled: true, rescaled };
      }
      return { settled: false, rescaled };
    };
    return { fixture, host, labelWidths, settle };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('settles after one fit where text is set at whole-pixel sizes', async () => {
    const { host, labelWidths, settle } = await setUp(RUSSIAN);
    // At full size the first label is 168 px wide, at a scale of 0.98 159 px: the scale that the
    // narrower width asks for is 1 again, where the label is too wide once more.
    expect(labelWidths()[0]).toBeGreaterThan(layout.room);

    expect(settle()).toEqual({ settled: true, rescaled: 1 });
    expect(Number(host.style.getPropertyValue(ROW_LABEL_SCALE))).toBeLessThan(1);
    expect(Math.max(...labelWidths())).toBeLessThan(layout.room);
  });

  // A scale set, even the full one, changes the style: the browser lays the page out once more.
  it('leaves labels that fit at full size as they are, with no scale set', async () => {
    const { host, labelWidths, settle } = await setUp(['Full date', 'Month number', 'Year number']);
    expect(settle()).toEqual({ settled: true, rescaled: 0 });
    expect(host.style.getPropertyValue(ROW_LABEL_SCALE)).toBe('');
    expect(Math.max(...labelWidths())).toBeLessThan(layout.room);
  });

  type Labels = (labels: readonly string[]) => void;
  it.each([
    {
      change: 'a label gets longer (another language)',
      apply: (setLabels: Labels) => setLabels(['Número de la fecha completa', 'Número del día de la semana', 'Número del año']),
      fullSize: false,
    },
    { change: 'the labels get shorter', apply: (setLabels: Labels) => setLabels(['Дата', 'Год', 'Месяц']), fullSize: true },
    { change: 'the cells get narrower', apply: () => (layout.room = 120), fullSize: false },
    // The scale asks for 12.57 px, which is set at 13 px and is 2 px too wide.
    { change: 'the cells get narrower, to where the type rounds up past them', apply: () => (layout.room = 121), fullSize: false },
    { change: 'the cells get wider', apply: () => (layout.room = 400), fullSize: true },
    { change: 'the type gets larger (a taller screen)', apply: () => (layout.fontSize = 24.2), fullSize: false },
  ])('fits again, and settles, when $change', async ({ apply, fullSize }) => {
    const { fixture, host, labelWidths, settle } = await setUp(RUSSIAN);
    settle();
    const before = host.style.getPropertyValue(ROW_LABEL_SCALE);

    apply((labels) => fixture.componentRef.setInput('labels', labels));
    await fixture.whenStable();
    expect(settle()).toEqual({ settled: true, rescaled: 1 });

    const after = Number(host.style.getPropertyValue(ROW_LABEL_SCALE) || 1);
    expect(after).not.toBe(Number(before));
    expect(Math.max(...labelWidths())).toBeLessThan(layout.room);
    if (fullSize) {
      expect(after).toBe(1);
    } else {
      // Shrunk no further than needed: two pixels more of type and the longest would not fit.
      const longest = Math.max(...fixture.componentInstance.labels().map((label) => label.length));
      expect(Math.round(longest * (Math.round(layout.fontSize * after) + 2) * 0.55)).toBeGreaterThanOrEqual(layout.room);
    }
  });
});
