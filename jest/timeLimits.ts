// A request's time limit runs on after the test that made it. Each test file's limits still
// pending when the file is done are dropped, so none fires into a later file's run.
const mockPending = new Set<() => void>();

jest.mock('../src/platform/timeLimit', () => {
  const actual = jest.requireActual('../src/platform/timeLimit');
  return {
    ...actual,
    startTimeLimit(ms: number, expire: () => void): () => void {
      const cancel = actual.startTimeLimit(ms, () => {
        mockPending.delete(cancel);
        expire();
      });
      mockPending.add(cancel);
      return () => {
        mockPending.delete(cancel);
        cancel();
      };
    },
  };
});

afterAll(() => {
  mockPending.forEach((cancel) => cancel());
  mockPending.clear();
});
