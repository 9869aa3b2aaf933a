/**
 * Runs each step in a task of its own, one after another, and stops early when `isDone` turns
 * true. The bundle runs each module at its first use; a step that touches an imported binding
 * runs its module there rather than in the long first build of the screen that uses it.
 * A step that throws is skipped: the build that needs the module meets the same error and reports
 * it.
 */
export function warmUpInSlices(
  steps: readonly (() => unknown)[],
  isDone: () => boolean = () => false,
): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    timer = undefined;
    if (next >= steps.length || isDone()) return;
    try {
      steps[next++]();
    } catch {
      // reported by the build that needs it
    }
    timer = setTimeout(run, 0);
  };
  timer = setTimeout(run, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
