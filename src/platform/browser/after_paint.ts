/**
 * Runs `run` in the task after the next frame has been painted (a frame callback, then a task),
 * so that work which may force a layout or take the network never holds that frame back.
 * Returns what cancels it.
 */
export function afterPaint(run: () => void, view: Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'> = window): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = view.requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    view.cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
