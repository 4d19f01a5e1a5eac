// How the image viewer reads a horizontal drag. Pure, so the fling rule is tested without a screen.

/** The picture index after a horizontal drag released at `speedX` (positive: towards the right). */
export function pictureAfterFling(current: number, count: number, speedX: number): number {
  if (speedX > 0 && current > 0) return current - 1;
  if (speedX < 0 && current < count - 1) return current + 1;
  return current;
}

/** One pointer position at a time in milliseconds. */
export interface DragSample {
  x: number;
  y: number;
  at: number;
}

// Below this a drag is a tap or a wobble of the finger, not a fling.
const DRAG_SLOP_PX = 10;
// The release speed is measured over the drag's last stretch, as a finger's flick is.
const SPEED_WINDOW_MS = 100;

/**
 * The horizontal release speed (px per ms) of a drag, or 0 when it was no horizontal drag: too
 * short, or more vertical than horizontal.
 */
export function horizontalReleaseSpeed(samples: readonly DragSample[]): number {
  if (samples.length < 2) return 0;
  const first = samples[0];
  const last = samples[samples.length - 1];
  const dx = last.x - first.x;
  if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(last.y - first.y)) return 0;
  const start = samples.find((sample) => last.at - sample.at <= SPEED_WINDOW_MS) ?? first;
  const elapsed = Math.max(last.at - start.at, 1);
  return (last.x - start.x) / elapsed;
}

/** A screen size in logical pixels as the image server is asked for it: 360 is written "360.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
