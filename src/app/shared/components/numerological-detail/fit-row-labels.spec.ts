/*
 * Checks `labelScale` as a pure function on hand-made measurements, without any layout. The table
 * covers the shared scale and the conversion from the current scale back to full size; the edge
 * cases cover hidden rows and the spare pixel.
 */
import { labelScale } from './fit-row-labels';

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
