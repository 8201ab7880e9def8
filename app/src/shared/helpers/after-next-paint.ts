/** Longest wait for a frame: a hidden page draws none, and work put off must still run. */
const frameWaitLimitMs = 1000;

/**
 * Runs `task` once the browser has drawn its next frame: work that the page on view does not need
 * (a copy written to the device, a request whose answer only refines what is shown) leaves that
 * frame to come first. Without frames (a hidden page, no animation frames at all) it runs after a
 * short wait instead.
 */
export function afterNextPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  // A frame's callbacks run before it is drawn; a task queued from them runs after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, frameWaitLimitMs);
}
