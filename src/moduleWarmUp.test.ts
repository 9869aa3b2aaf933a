import { warmUpInSlices } from './moduleWarmUp';

describe('warmUpInSlices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one step per task, in order, none before the first task', () => {
    const ran: string[] = [];
    warmUpInSlices(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    jest.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('goes on past a step that throws', () => {
    const ran: string[] = [];
    const steps = [
      () => ran.push('a'),
      () => {
        throw new Error('module failed');
      },
      () => ran.push('c'),
    ];
    warmUpInSlices(steps);
    expect(() => jest.runAllTimers()).not.toThrow();
    expect(ran).toEqual(['a', 'c']);
  });

  it.each([
    ['once the build has started', 'done'],
    ['when cancelled', 'cancel'],
  ])('stops %s', (_label, how) => {
    const ran: number[] = [];
    let done = false;
    const cancel = warmUpInSlices(
      [1, 2, 3].map((n) => () => ran.push(n)),
      () => done,
    );
    jest.advanceTimersToNextTimer();
    if (how === 'done') done = true;
    else cancel();
    jest.runAllTimers();
    expect(ran).toEqual([1]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
