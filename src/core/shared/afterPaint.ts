import { useEffect, useState } from 'react';

/**
 * Resolves once the browser has painted the next frame. A page that is about to slide in waits
 * for it before it draws its heavy part: drawn in the tap's own task, that part would hold the
 * slide's first frame until it is laid out, while the slide itself runs off the main thread.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A timer set from an animation frame runs after that frame has been painted.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/** False until the first frame with the calling view in it has been painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let active = true;
    void afterNextPaint().then(() => {
      if (active) setPainted(true);
    });
    return () => {
      active = false;
    };
  }, []);
  return painted;
}
