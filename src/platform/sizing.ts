/** Percent-of-screen measures. W and H are recorded on every layout and stay the portrait width
 * and height: in landscape the two are recorded swapped. */
export interface SizingSnapshot {
  width: number;
  height: number;
}

let recorded: SizingSnapshot = { width: 0, height: 0 };

export function recordScreenSize(width: number, height: number): SizingSnapshot {
  recorded = width > height ? { width: height, height: width } : { width, height };
  return recorded;
}

export function sizingSize(): SizingSnapshot {
  return recorded;
}

/** N percent of the sizing width. */
export function pctWidth(n: number): number {
  return (n * recorded.width) / 100;
}

/** N percent of the sizing height. */
export function pctHeight(n: number): number {
  return (n * recorded.height) / 100;
}

/** N scaled units: N × W / 300. */
export function scaled(n: number): number {
  return (n * recorded.width) / 300;
}
