/**
 * Runs `work` in a task after the next frame has been drawn, unless the returned function is
 * called first: for work that a screen starts as it is shown, and that is no part of drawing it.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame's callbacks come just before it is drawn: the task queued from there runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
