import { awaitAtMost } from './timeLimit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A promise the test settles by hand. */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('awaitAtMost', () => {
  it('gives the answer that comes within the limit, and leaves no timer behind', async () => {
    const answer = held<string>();
    const waited = awaitAtMost(answer.promise, 1000);
    await jest.advanceTimersByTimeAsync(999);
    answer.resolve('configured');
    await expect(waited).resolves.toEqual({ answered: true, value: 'configured' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects with a failure that comes within the limit', async () => {
    const answer = held<string>();
    const waited = awaitAtMost(answer.promise, 1000);
    answer.reject(new Error('refused'));
    await expect(waited).rejects.toThrow('refused');
  });

  it.each([
    ['an answer', (a: ReturnType<typeof held<string>>) => a.resolve('late')],
    ['a failure', (a: ReturnType<typeof held<string>>) => a.reject(new Error('late'))],
  ])(
    'stops waiting at the limit; %s after it goes only to the caller’s own handling',
    async (_name, settle) => {
      const answer = held<string>();
      const late = jest.fn();
      answer.promise.then(late, late);
      const waited = awaitAtMost(answer.promise, 1000);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(waited).resolves.toEqual({ answered: false });
      settle(answer);
      await jest.advanceTimersByTimeAsync(0);
      expect(late).toHaveBeenCalledWith(expect.anything());
    },
  );
});
