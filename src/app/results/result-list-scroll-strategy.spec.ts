/*
 * Checks which slice of a list with mixed item heights the strategy renders, and the total size
 * and offsets it hands to its viewport. Expectations are worked out by hand from one table of
 * heights. The viewport is a plain object whose setters write into a `state` record, so a test
 * changes the scroll offset there, calls the strategy and reads the outcome back. Sizes set before
 * a viewport is attached draw nothing by themselves; attaching does the first calculation.
 */
import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import { ResultListScrollStrategy } from './result-list-scroll-strategy';

/** Just what the strategy reads from and writes to a viewport. */
function fakeViewport(size: number, dataLength: number) {
  // `scrolledTo` starts at -1, which no item top can equal, so a scroll that never happened
  // differs from a scroll to 0.
  const state = { scrollOffset: 0, total: 0, range: { start: 0, end: 0 } as ListRange, contentOffset: 0, scrolledTo: -1 };
  const viewport = {
    getViewportSize: () => size,
    getDataLength: () => dataLength,
    measureScrollOffset: () => state.scrollOffset,
    setTotalContentSize: (total: number) => (state.total = total),
    setRenderedRange: (range: ListRange) => (state.range = range),
    setRenderedContentOffset: (offset: number) => (state.contentOffset = offset),
    scrollToOffset: (offset: number) => (state.scrolledTo = offset),
  };
  // The cast goes through `unknown` because the object has seven methods of a much larger class.
  // If the strategy starts calling another one, this still compiles and fails at run time.
  return { state, viewport: viewport as unknown as CdkVirtualScrollViewport };
}

describe('ResultListScrollStrategy', () => {
  // A divider of 40 px before every ten rows of 60 px: 11 items, 640 px per year.
  const sizes = Array.from({ length: 55 }, (_, index) => (index % 11 === 0 ? 40 : 60));

  function attach(viewportSize = 300, buffer = 100, dataLength = sizes.length) {
    const strategy = new ResultListScrollStrategy(buffer);
    strategy.setItemSizes(sizes);
    const { state, viewport } = fakeViewport(viewportSize, dataLength);
    strategy.attach(viewport);
    return { strategy, state };
  }

  it('sizes the content by the sum of the heights and renders the top part at first', () => {
    const { state } = attach();
    expect(state.total).toBe(5 * 640);
    // 0..400 px: the divider (0-40) and rows up to the one covering 400 px (340-400 is row 6, 400-460 row 7).
    expect(state.range).toEqual({ start: 0, end: 8 });
    expect(state.contentOffset).toBe(0);
  });

  it.each([
    // scroll offset, expected range, top of its first item
    [640, { start: 9, end: 19 }, 520],
    [1000, { start: 15, end: 25 }, 860],
    [5 * 640 - 300, { start: 48, end: 55 }, 2780],
  ])('renders only the items around a scroll offset of %i px', (offset, range, contentOffset) => {
    const { strategy, state } = attach();
    // Changing the offset moves nothing by itself; the strategy measures it when told of the
    // scroll. For 640, the range covers 540 to 1040 px: item 9 spans 520-580, and item 18 starts
    // at 1040, so the exclusive end is 19.
    state.scrollOffset = offset;
    strategy.onContentScrolled();
    expect(state.range).toEqual(range);
    expect(state.contentOffset).toBe(contentOffset);
  });

  it('renders the items around the visible part once the buffer grows', () => {
    const strategy = new ResultListScrollStrategy(0);
    strategy.setItemSizes(sizes);
    const { state, viewport } = fakeViewport(300, sizes.length);
    strategy.attach(viewport);
    // 0..300 px: the divider and rows up to the one covering 300 px (280-340 is row 5).
    expect(state.range).toEqual({ start: 0, end: 6 });
    // No scroll event follows: `setBuffer` must recalculate the range itself.
    strategy.setBuffer(100);
    expect(state.range).toEqual({ start: 0, end: 8 });
  });

  it('scrolls to an item by its top, dividers counted at their own height', () => {
    const { strategy, state } = attach();
    strategy.scrollToIndex(12, 'auto');
    // Item 12 is the first row after the second divider, so its top is one whole year plus that
    // divider.
    expect(state.scrolledTo).toBe(640 + 40);
  });

  it('renders nothing beyond the data while the data is shorter than the sizes', () => {
    // The 55 sizes would give an end of 8; the three data items cap it.
    const { state } = attach(300, 100, 3);
    expect(state.range).toEqual({ start: 0, end: 3 });
  });

  it('leaves the room asked for after the last item, and renders up to the last item in it', () => {
    const strategy = new ResultListScrollStrategy(100, 80);
    strategy.setItemSizes(sizes);
    const { state, viewport } = fakeViewport(300, sizes.length);
    strategy.attach(viewport);
    expect(state.total).toBe(5 * 640 + 80);
    // The lowest possible scroll position, 2980 px. Less the buffer that is 2880, inside item 49
    // (2840-2900).
    state.scrollOffset = 5 * 640 + 80 - 300;
    strategy.onContentScrolled();
    expect(state.range).toEqual({ start: 49, end: 55 });
  });

  it('renders nothing for an empty list, and leaves no room after it', () => {
    const strategy = new ResultListScrollStrategy(100, 80);
    const { state, viewport } = fakeViewport(300, 0);
    strategy.attach(viewport);
    expect(state.total).toBe(0);
    expect(state.range).toEqual({ start: 0, end: 0 });
  });
});
