/**
 * A list built on its first read, and its last index, taken once from the list held at the first
 * read of the index and never again. A store into either before its first read wins, and the
 * list's initial computation then never runs.
 */
export class LatchedList {
  private list: string[] | undefined;
  private last: number | undefined;

  constructor(private readonly initial: () => string[]) {}

  get items(): string[] {
    if (this.list === undefined) this.list = this.initial();
    return this.list;
  }
  set items(value: string[]) {
    this.list = value;
  }

  get lastIndex(): number {
    if (this.last === undefined) this.last = this.items.length - 1;
    return this.last;
  }
  set lastIndex(value: number) {
    this.last = value;
  }

  /** Both as they stand, undefined where nothing is held yet; computes neither. */
  peek(): LatchedState {
    return { items: this.list, lastIndex: this.last };
  }
}

export interface LatchedState {
  items: readonly string[] | undefined;
  lastIndex: number | undefined;
}
