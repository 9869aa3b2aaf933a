/** What came of waiting for an answer with a time limit. */
export type TimedAnswer<T> = { answered: true; value: T } | { answered: false };

/**
 * Waits for `answer` for at most `ms` milliseconds. A rejection within the limit rejects. After the
 * limit nobody waits for it here: a late answer reaches only the handling the caller attached to it,
 * so attach the handling of a late answer (and of a late rejection) before calling this.
 */
export function awaitAtMost<T>(answer: PromiseLike<T>, ms: number): Promise<TimedAnswer<T>> {
  return new Promise<TimedAnswer<T>>((resolve, reject) => {
    let waiting = true;
    const timer = setTimeout(() => {
      waiting = false;
      resolve({ answered: false });
    }, ms);
    answer.then(
      (value) => {
        if (!waiting) return;
        clearTimeout(timer);
        resolve({ answered: true, value });
      },
      (error: unknown) => {
        if (!waiting) return;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
