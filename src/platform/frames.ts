let painted = false;
let waiting: Array<() => void> | null = null;

/**
 * Runs `work` once the frame being prepared now has been painted: an animation frame comes just
 * before the paint, a task queued from it just after. Everyone waiting for the same paint is run in
 * one task, so their updates draw together in the next frame.
 */
export function afterPaint(work: () => void): void {
  if (waiting) {
    waiting.push(work);
    return;
  }
  waiting = [work];
  requestAnimationFrame(() =>
    setTimeout(() => {
      const due = waiting ?? [];
      waiting = null;
      painted = true;
      due.forEach((one) => one());
    }, 0),
  );
}

/** Whether the app has painted a frame yet: what is drawn from then on needs no waiting. */
export const hasPainted = (): boolean => painted;

/** Settles once the app's first frame is painted (at once after it): work the frame does without. */
export const whenPainted = (): Promise<void> =>
  painted ? Promise.resolve() : new Promise((resolve) => afterPaint(resolve));
