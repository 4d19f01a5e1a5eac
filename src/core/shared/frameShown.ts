import { createContext, useContext } from 'react';

// Whether the tab frame holding a view is on screen: false while the first frame of a run is
// built under the splash. Views that run on a clock (the banner carousel) start it only then.

export const FrameShownContext = createContext(true);

/** False while the splash covers the frame that holds the calling view. */
export function useFrameShown(): boolean {
  return useContext(FrameShownContext);
}
