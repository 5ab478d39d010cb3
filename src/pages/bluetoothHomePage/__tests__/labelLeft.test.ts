import { labelLeft } from '../components/PowerFlow';

describe('power-flow labels stay on the screen', () => {
  it.each([
    // x, text width, drawing width, left
    [195, 60, 390, 165], // centred where it fits
    [360, 78, 390, 310], // "Consumption" under the right-hand picture moves in
    [30, 78, 390, 2], // and under the left-hand one
    [330, 78, 360, 280],
  ])('a label %p wide %p in %p starts at %p', (x, width, W, left) => {
    expect(labelLeft(x, width, W)).toBe(left);
    expect(labelLeft(x, width, W) + width).toBeLessThanOrEqual(W);
  });
});
