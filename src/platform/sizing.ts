/** Percent-of-screen measures. W and H stay the portrait width and height: in landscape the
 * window's two sides are taken swapped. */
export interface SizingMeasures {
  /** The sizing width W. */
  width: number;
  /** The sizing height H. */
  height: number;
  /** N percent of the sizing width. */
  pctWidth(n: number): number;
  /** N percent of the sizing height. */
  pctHeight(n: number): number;
  /** N scaled units: N × W / 300. */
  scaled(n: number): number;
}

/** The measures for a window of the given size. */
export function sizingMeasures(windowWidth: number, windowHeight: number): SizingMeasures {
  const width = Math.min(windowWidth, windowHeight);
  const height = Math.max(windowWidth, windowHeight);
  return {
    width,
    height,
    pctWidth: (n) => (n * width) / 100,
    pctHeight: (n) => (n * height) / 100,
    scaled: (n) => (n * width) / 300,
  };
}
