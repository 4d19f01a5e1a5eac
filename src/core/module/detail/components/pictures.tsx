import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type ComponentType, type MouseEvent, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { imageAddress } from '../../../../globals';
import { pushPage, slideFromRight } from '../../../../platform/navigation';
import { PRODUCT_FALLBACK } from '../../../shared/cardcontainer';
import { openImageViewer, openVideoView, openYoutubePlay } from '../../../shared/routes';
import { SheenList } from '../../../shared/skeletonContainer';
import { isSet, type ProductDetail, type ProductPicture } from '../detailRecord';
import { picturesWithVideo } from '../loadingRules';
import type { PictureZoomProps } from './pictureZoom';
import './pictures.css';

export interface ProductPicturesProps {
  /** What the pager shows: the page's pictures, or the chosen variant's. */
  pictures: readonly ProductPicture[];
  /** The page's record, null until it has arrived; the viewer and the players read it. */
  product: ProductDetail | null;
  /** Set until the record has arrived. */
  videoPending: boolean;
}

const VIDEO_POSTER = 'assets/video.jpg';
// Each page is a tenth wider than the area, so its edges overhang the area's slightly.
const PAGE_WIDTH_FACTOR = 1.1;

/** The product page's picture pager with its dots; a tap opens the viewer, the poster the video. */
export function ProductPictures({ pictures, product, videoPending }: ProductPicturesProps) {
  const [pictureIndex, setPictureIndex] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const Zoom = usePictureZoom();

  // Before the record has arrived there is no list to view, so the tap waits for it.
  const openViewer = () => {
    if (product === null) return;
    pushPage(openImageViewer({ images: picturesWithVideo(product) }), slideFromRight);
  };

  let face: ReactNode;
  if (videoPending) {
    face = (
      <SheenList>
        <div className="pictures-skeleton" data-testid="pictures-skeleton">
          <div className="sk-block pictures-skeleton-block" />
          <div className="sk-block pictures-skeleton-block" />
        </div>
      </SheenList>
    );
  } else if (pictures.length === 0 && product === null) {
    face = (
      <div className="pictures-spinner" data-testid="pictures-spinner">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (pictures.length === 0) {
    // Nothing more is coming: a spinner here would turn forever.
    face = (
      <div className="pictures-failure" data-testid="pictures-none">
        <img src={PRODUCT_FALLBACK} alt="" />
      </div>
    );
  } else {
    face = (
      <Swiper
        className="pictures-pager"
        slidesPerView={1 / PAGE_WIDTH_FACTOR}
        centeredSlides
        allowTouchMove={!zoomed}
        onSlideChange={(swiper) => setPictureIndex(swiper.activeIndex)}
      >
        {pictures.map((picture, index) => (
          <SwiperSlide key={index} className="pictures-page" data-testid="picture-page">
            {Zoom ? (
              <Zoom zoomed={zoomed} onZoomed={setZoomed}>
                <PagePicture picture={picture} product={product} />
              </Zoom>
            ) : (
              <div className="pictures-zoom">
                <div className="pictures-zoom-content">
                  <PagePicture picture={picture} product={product} />
                </div>
              </div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }

  return (
    <div className="product-pictures">
      <div className="pictures-area" data-testid="pictures-area" onClick={openViewer}>
        {face}
      </div>
      {!videoPending && pictures.length >= 2 && (
        <div className="pictures-dots" data-testid="pictures-dots">
          {pictures.map((_, index) => (
            <span
              key={index}
              className={index === pictureIndex ? 'pictures-dot pictures-dot--current' : 'pictures-dot'}
              data-current={index === pictureIndex ? 'true' : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}

type ZoomView = ComponentType<PictureZoomProps>;

// Kept once in, so a product page opened later zooms at once.
let loadedZoom: ZoomView | undefined;

/** The zoom view once its code is in; undefined until then, or when it could not be fetched. */
function usePictureZoom(): ZoomView | undefined {
  const [Zoom, setZoom] = useState<ZoomView | undefined>(() => loadedZoom);
  useEffect(() => {
    if (loadedZoom) return;
    let active = true;
    import('./pictureZoom').then(
      (m) => {
        loadedZoom = m.PictureZoom;
        if (active) setZoom(() => m.PictureZoom);
      },
      // Offline, say: the pictures stay unzoomable, and the next product page tries again.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);
  return Zoom;
}

function PagePicture({ picture, product }: { picture: ProductPicture; product: ProductDetail | null }) {
  const address = imageAddress(picture.containerName, picture.image, 500, 400);
  const [failed, setFailed] = useState<string | null>(null);
  const element = useRef<HTMLImageElement>(null);
  // A picture can fail before the page's listeners are in; what the element knows counts too.
  useEffect(() => {
    const shown = element.current;
    if (shown?.complete && shown.naturalWidth === 0 && shown.currentSrc !== '') setFailed(address);
  }, [address]);
  if (failed === address) return <PictureFailure product={product} />;
  return (
    <img
      ref={element}
      className="pictures-picture"
      src={address}
      alt=""
      draggable={false}
      onError={() => setFailed(address)}
    />
  );
}

/** In place of a picture that could not be loaded: the video poster when there is a video, else the placeholder. */
function PictureFailure({ product }: { product: ProductDetail | null }) {
  const video = product?.productVideo;
  if (product === null || typeof video !== 'object' || video === null || !isSet(video.path)) {
    return (
      <div className="pictures-failure" data-testid="picture-failure">
        <img src={PRODUCT_FALLBACK} alt="" />
      </div>
    );
  }
  // Only the numbers 1 and 2 name a player; the text "1" opens nothing.
  const play = (event: MouseEvent) => {
    event.stopPropagation();
    if (video.type === 1) pushPage(openVideoView({ product }), slideFromRight);
    else if (video.type === 2) pushPage(openYoutubePlay({ product }), slideFromRight);
  };
  const name =
    typeof video.name === 'string' ? video.name : typeof product.name === 'string' ? product.name : '';
  return (
    <div className="pictures-failure" data-testid="picture-failure">
      <button type="button" className="pictures-poster" aria-label={name} onClick={play}>
        <img src={VIDEO_POSTER} alt="" />
      </button>
    </div>
  );
}
