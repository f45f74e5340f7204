import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { distinctUntilChanged, Subject } from 'rxjs';

/**
 * Virtual scrolling over items of known but different heights (year dividers are lower than day
 * rows). The CDK's own strategy only knows one height for all items.
 */
export class ResultListScrollStrategy implements VirtualScrollStrategy {
  private readonly indexChange = new Subject<number>();
  readonly scrolledIndexChange = this.indexChange.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  /** offsets[i] is the top of item i; the last entry is the total height. */
  private offsets: number[] = [0];

  /**
   * @param bufferPx how much is rendered beyond each edge of the visible part
   * @param endRoomPx empty room after the last item, so that it can scroll clear of what floats over the list's end
   */
  constructor(
    private bufferPx: number,
    private readonly endRoomPx = 0,
  ) {}

  /** Renders this much beyond each edge from now on. */
  setBuffer(bufferPx: number): void {
    if (bufferPx !== this.bufferPx) {
      this.bufferPx = bufferPx;
      this.updateRenderedRange();
    }
  }

  /** Heights in px of every item of the list, in order. */
  setItemSizes(sizes: readonly number[]): void {
    const offsets = new Array<number>(sizes.length + 1);
    offsets[0] = 0;
    for (let i = 0; i < sizes.length; i++) {
      offsets[i + 1] = offsets[i] + sizes[i];
    }
    this.offsets = offsets;
    this.update();
  }

  /** Top of item `index`, in px from the list's top. */
  offsetOf(index: number): number {
    return this.offsets[Math.max(0, Math.min(index, this.offsets.length - 1))];
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.indexChange.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.updateRenderedRange();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    // Heights are known beforehand: nothing to measure.
  }

  onRenderedOffsetChanged(): void {
    // The offset is always set by this strategy itself.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  private update(): void {
    if (!this.viewport) {
      return;
    }
    const itemsHeight = this.offsets[this.offsets.length - 1];
    this.viewport.setTotalContentSize(itemsHeight > 0 ? itemsHeight + this.endRoomPx : 0);
    this.updateRenderedRange();
  }

  private updateRenderedRange(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    // The data and the sizes are handed over separately; until both agree, only the common part is shown.
    const length = Math.min(viewport.getDataLength(), this.offsets.length - 1);
    const scrollOffset = viewport.measureScrollOffset();
    const start = Math.min(this.indexAt(scrollOffset - this.bufferPx), length);
    const end = Math.min(this.indexAt(scrollOffset + viewport.getViewportSize() + this.bufferPx) + 1, length);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsetOf(start));
    this.indexChange.next(Math.min(this.indexAt(scrollOffset), Math.max(length - 1, 0)));
  }

  /** The item that covers `offset`: the last whose top is at or above it. */
  private indexAt(offset: number): number {
    const offsets = this.offsets;
    let low = 0;
    let high = offsets.length - 2;
    if (high < 0 || offset <= 0) {
      return 0;
    }
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (offsets[middle] <= offset) {
        low = middle;
      } else {
        high = middle - 1;
      }
    }
    return low;
  }
}
