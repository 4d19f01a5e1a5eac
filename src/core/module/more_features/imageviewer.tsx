/*
 * Shows one large picture at a time and moves to another on a sideways fling or a tap on a
 * thumbnail. The index in state drives both the large picture and the highlighted thumbnail.
 * Pointer samples and the zoom flag live in refs, because they change during a gesture and affect
 * nothing drawn. A press opens a sample list, moves extend it, and the release turns it into a
 * speed from which the next index is worked out. Large picture and thumbnails share one image
 * component, which swaps in a fallback when an address fails.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { colors, imageAddress, paletteColor } from '../../../globals';
import { useNavigator } from '../../../platform/navigation';
import { PRODUCT_FALLBACK } from '../../shared/cardcontainer';
import { lang, textDirection } from '../../shared/Languages/language';
import { ConnectivityWrapper } from '../../shared/offline';
import type { ProductPicture } from '../detail/detailRecord';
import { decimalText, horizontalReleaseSpeed, pictureAfterFling, type DragSample } from './imageViewerRules';
import './imageviewer.css';

export interface ImageViewerProps {
  /** The product's own pictures, the video entry last when it has one. */
  images?: readonly ProductPicture[];
}

/** The full-screen, zoomable viewer of a product's pictures with a strip of thumbnails. */
export function ImageViewer({ images = [] }: ImageViewerProps) {
  const navigator = useNavigator();
  const [currentImage, setCurrentImage] = useState(0);
  // Null means no press is being followed; a list holds the samples of the current press, starting
  // with the point where it went down.
  const drag = useRef<DragSample[] | null>(null);
  const zoomed = useRef(false);
  // Undefined when the list is empty, in which case the body below draws no zoom area at all.
  const shown = images[currentImage];

  const track = (event: PointerEvent) => {
    // A mouse also sends moves while no button is down, and those find null here and are dropped.
    // Fingers after the first are not primary, so a pinch does not mix two tracks in one list.
    if (!event.isPrimary || drag.current === null) return;
    drag.current.push({ x: event.clientX, y: event.clientY, at: event.timeStamp });
  };
  const release = (event: PointerEvent) => {
    // The lift point goes in as the last sample, so the speed covers the drag up to its end. The
    // list is then detached before the zoom check, so a drag that only panned leaves nothing
    // behind for later moves to extend.
    track(event);
    const samples = drag.current;
    drag.current = null;
    // A zoomed picture's drag pans it; only an unzoomed one flings to its neighbour.
    if (samples === null || zoomed.current) return;
    // The updater form starts from the latest index, not from the one this render captured.
    setCurrentImage((current) => pictureAfterFling(current, images.length, horizontalReleaseSpeed(samples)));
  };

  return (
    <IonPage dir={textDirection()} data-testid="image-viewer">
      <ConnectivityWrapper>
        <div className="viewer-page">
          <div className="viewer-bar" style={{ background: paletteColor(colors) }}>
            <button
              type="button"
              className="viewer-close"
              aria-label={lang('Go_Back')}
              onClick={() => navigator.pop()}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
          <div
            className="viewer-body"
            data-testid="viewer-body"
            onPointerDownCapture={(event) => {
              // Each primary press starts a new list of one sample, so the release speed never
              // includes points of an earlier drag. The handlers sit in the capture phase, which
              // runs here before the zoom component inside gets the event.
              if (event.isPrimary)
                drag.current = [{ x: event.clientX, y: event.clientY, at: event.timeStamp }];
            }}
            onPointerMoveCapture={track}
            onPointerUpCapture={release}
            onPointerCancelCapture={() => (drag.current = null)}
          >
            {shown !== undefined && (
              // A fresh zoom for each picture: the next one starts unzoomed.
              <TransformWrapper
                key={currentImage}
                minScale={1}
                onTransform={(_, state) => (zoomed.current = state.scale > 1.01)}
              >
                <TransformComponent wrapperClass="viewer-zoom" contentClass="viewer-zoom-content">
                  <ViewerPicture picture={shown} />
                </TransformComponent>
              </TransformWrapper>
            )}
          </div>
          <div className="viewer-strip" data-testid="viewer-strip">
            {images.map((picture, index) => (
              <button
                key={index}
                type="button"
                className="viewer-thumb"
                aria-label={`${index + 1} / ${images.length}`}
                aria-current={index === currentImage ? 'true' : undefined}
                onClick={() => setCurrentImage(index)}
              >
                <FallbackPicture
                  className="viewer-thumb-picture"
                  address={imageAddress(picture.containerName, picture.image, 870, 870)}
                  fallback={<img className="viewer-thumb-picture" src={PRODUCT_FALLBACK} alt="" />}
                />
                <span
                  className={
                    index === currentImage ? 'viewer-thumb-veil' : 'viewer-thumb-veil viewer-thumb-veil--dim'
                  }
                />
              </button>
            ))}
          </div>
        </div>
      </ConnectivityWrapper>
    </IonPage>
  );
}

/**
 * Asks for the picture at the window's current size, so the address depends on the window as well
 * as on the picture. The size is read while rendering and nothing here listens for a resize, so a
 * new size counts from the next render on.
 */
function ViewerPicture({ picture }: { picture: ProductPicture }) {
  const width = decimalText(window.innerWidth);
  const height = decimalText(window.innerHeight);
  return (
    <FallbackPicture
      className="viewer-picture"
      address={imageAddress(picture.containerName, picture.image, width, height)}
      fallback={
        <div className="viewer-failure" data-testid="viewer-failure">
          <img src={PRODUCT_FALLBACK} alt="" />
        </div>
      }
    />
  );
}

/** A picture that shows `fallback` once its address fails; a new address tries again. */
function FallbackPicture({
  address,
  fallback,
  className,
}: {
  address: string;
  fallback: ReactNode;
  className: string;
}) {
  // Holds the address that failed, not a plain flag. After a failure of A, a change to B makes the
  // comparison below false at once, so B is tried without resetting anything.
  const [failed, setFailed] = useState<string | null>(null);
  const picture = useRef<HTMLImageElement>(null);
  // A picture can fail before the screen's listeners are in; what the element knows counts too.
  useEffect(() => {
    const element = picture.current;
    // An image that is complete with a natural width of 0 has finished without pixels. The source
    // check leaves out an element that has not picked a source yet, which also counts as complete.
    // The element is null while the fallback is drawn, hence the optional access.
    if (element?.complete && element.naturalWidth === 0 && element.currentSrc !== '') setFailed(address);
  }, [address]);
  if (failed === address) return fallback;
  return (
    <img
      ref={picture}
      className={className}
      src={address}
      alt=""
      draggable={false}
      onError={() => setFailed(address)}
    />
  );
}
