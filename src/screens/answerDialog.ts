/** A modal question that closes with an answer: `ask` resolves true for yes, false for no, and
 * undefined when the dialog is closed any other way. */
export interface AnswerDialog {
  ask(): Promise<boolean | undefined>;
  isOpen(): boolean;
  close(answer?: boolean): void;
  subscribe(listener: (open: boolean) => void): () => void;
}

export function createAnswerDialog(): AnswerDialog {
  let pending: ((answer: boolean | undefined) => void) | undefined;
  const listeners = new Set<(open: boolean) => void>();
  const emit = () => listeners.forEach((l) => l(pending !== undefined));
  return {
    ask() {
      // A second question while one is open shares its answer.
      if (pending) {
        const first = pending;
        return new Promise((resolve) => {
          pending = (answer) => {
            first(answer);
            resolve(answer);
          };
        });
      }
      const answer = new Promise<boolean | undefined>((resolve) => {
        pending = resolve;
      });
      emit();
      return answer;
    },
    isOpen: () => pending !== undefined,
    close(answer) {
      const resolve = pending;
      if (!resolve) return;
      pending = undefined;
      emit();
      resolve(answer);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
