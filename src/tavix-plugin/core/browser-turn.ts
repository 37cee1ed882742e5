// Giving the browser its turn inside long work, so that input, frames and other tasks run
// between the pieces and none of them is a long task.

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** Resolves in a later task, once the browser has run what was waiting. */
export function browserTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resume) => setTimeout(resume, 0));
}
