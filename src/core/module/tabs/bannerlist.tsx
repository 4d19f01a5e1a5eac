import { useEffect, useRef, useState, type RefObject } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { useFrameShown } from '../../shared/frameShown';
import { getIt, SetLoader, useStream } from '../../shared/stateHolders';
import { Skbanner, SheenSwitch } from '../../shared/skeletonContainer';
import { globals, imageAddress, type BannerRecord } from '../../../globals';
import { startBannerTimer } from './bannerTimer';
import './bannerlist.css';

const PAGE_MOVE_MS = 500;
const BANNER_LOADING_IMAGE = 'assets/Load icon Banner.png';

/** The banner carousel of the home tab; its placeholder stands in while the home sections load. */
export function TavroBannerList() {
  const [setLoader] = useState(() => getIt.get(SetLoader));
  // Until the stream has answered, the sections are taken to be loading.
  const loadingFlag = useStream(setLoader.stream) ?? true;
  const pager = useRef<SwiperInstance | null>(null);
  const showing = useRef(false);
  showing.current = !loadingFlag;
  const banners = globals.image;
  // Built under the splash, the carousel starts counting only once it is shown.
  const frameShown = useFrameShown();

  useEffect(() => {
    if (!frameShown) return;
    return startBannerTimer(
      () => {
        const swiper = pager.current;
        const live = showing.current && swiper !== null && !swiper.destroyed;
        return { bannerCount: globals.image.length, shownPage: live ? swiper.activeIndex : null };
      },
      (page) => pager.current?.slideTo(page, PAGE_MOVE_MS),
    );
  }, [frameShown]);

  return (
    <SheenSwitch
      loading={loadingFlag}
      placeholder={<Skbanner />}
      base="#EBEBF4"
      highlight="#F4F4F4"
      periodMs={1000}
    >
      <BannerPager banners={banners} pager={pager} />
    </SheenSwitch>
  );
}

function BannerPager({
  banners,
  pager,
}: {
  banners: BannerRecord[];
  pager: RefObject<SwiperInstance | null>;
}) {
  const [page, setPage] = useState(0);
  return (
    <div className="banner-carousel" data-testid="banner-carousel" data-page={page}>
      <Swiper
        className="banner-pager"
        slidesPerView={1}
        speed={PAGE_MOVE_MS}
        onSwiper={(swiper) => (pager.current = swiper)}
        onSlideChange={(swiper) => setPage(swiper.activeIndex)}
        onDestroy={() => (pager.current = null)}
      >
        {banners.map((banner, index) => (
          <SwiperSlide key={index}>
            <BannerPicture banner={banner} />
          </SwiperSlide>
        ))}
      </Swiper>
      {banners.length > 0 && (
        <PageDots count={banners.length} page={page} onSelect={(index) => pager.current?.slideTo(index)} />
      )}
    </div>
  );
}

function BannerPicture({ banner }: { banner: BannerRecord }) {
  const address = imageAddress(banner.imagePath, banner.image, 2560, 1440);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className="banner-picture"
      data-testid="banner"
      src={failed === address ? BANNER_LOADING_IMAGE : address}
      alt={typeof banner.title === 'string' ? banner.title : ''}
      draggable={false}
      onError={() => setFailed(address)}
    />
  );
}

const DOT = 4;
const DOT_GAP = 5;

/** Page dots on a frosted pill; the current dot travels worm-like: its front edge leads. */
function PageDots({
  count,
  page,
  onSelect,
}: {
  count: number;
  page: number;
  onSelect: (page: number) => void;
}) {
  const [worm, setWorm] = useState({ page, forward: true });
  if (worm.page !== page) setWorm({ page, forward: page > worm.page });
  const forward = worm.forward;
  const track = count * DOT + (count - 1) * DOT_GAP;
  const start = page * (DOT + DOT_GAP);
  return (
    <div className="banner-dots">
      <div className="banner-dots-track" style={{ width: track }}>
        {Array.from({ length: count }, (_, index) => (
          <button
            key={index}
            type="button"
            className="banner-dot"
            style={{ insetInlineStart: index * (DOT + DOT_GAP) }}
            aria-label={`Banner ${index + 1}`}
            aria-current={index === page ? 'true' : undefined}
            onClick={() => onSelect(index)}
          />
        ))}
        <span
          className={`banner-worm ${forward ? 'banner-worm--forward' : 'banner-worm--back'}`}
          style={{ insetInlineStart: start, insetInlineEnd: track - start - DOT }}
        />
      </div>
    </div>
  );
}
