type PostTask = (callback: () => void, options: { priority: 'user-blocking' }) => Promise<void>;

/**
 * Settles in a task of its own, right after this one: ahead of other waiting tasks where the
 * browser can rank tasks, else as the next timer.
 */
export function afterThisTask(): Promise<void> {
  const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  if (typeof postTask === 'function') {
    return postTask.call((globalThis as { scheduler?: object }).scheduler, () => undefined, { priority: 'user-blocking' });
  }
  return new Promise((resolve) => setTimeout(resolve));
}
