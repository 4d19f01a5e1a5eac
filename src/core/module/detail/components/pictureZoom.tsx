import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

// The pager's pinch-zoom. The zoom library is fetched after the product page is drawn, not with
// it; until then the page shows its picture in the same boxes, unzoomable.

export interface PictureZoomProps {
  /** Whether the page is zoomed in: only then does a drag pan it. */
  zoomed: boolean;
  onZoomed: (zoomed: boolean) => void;
  children: ReactNode;
}

/** One pager page's picture, pinch-zoomable and, once zoomed, pannable. */
export function PictureZoom({ zoomed, onZoomed, children }: PictureZoomProps) {
  return (
    <TransformWrapper
      minScale={1}
      doubleClick={{ disabled: true }}
      wheel={{ disabled: true }}
      panning={{ disabled: !zoomed }}
      onTransform={(_, state) => onZoomed(state.scale > 1.01)}
    >
      <TransformComponent wrapperClass="pictures-zoom" contentClass="pictures-zoom-content">
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
