// A later task for work that can wait: where the browser orders tasks by priority (scheduler.postTask),
// one of the lowest, after input, frames and messages; elsewhere the next timer task.

interface PostTaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<void>;
}

/** Resolves in a later task, of background priority where the browser has task priorities. */
export function backgroundTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'background' });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
