/*
 * Renders the banners as swipeable slides with a row of dots below. Swiper owns the position:
 * swipes, dot taps and outside calls move it, and its slide-change event then updates the page
 * that the dots follow. The Swiper instance is kept here for the dots and also handed to the
 * parent, and both are given null when it is destroyed. A picture that fails to load is replaced
 * by a loading image.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { imageAddress, type BannerRecord } from '../../../globals';
import { lang } from '../../shared/Languages/language';
import { PAGE_MOVE_MS } from './bannerTimer';

// The carousel's page view; it comes with Swiper, which is fetched with the carousel rather
// than at start-up.

const BANNER_LOADING_IMAGE = 'assets/Load icon Banner.png';

/** The banners on a page view, with their dots; hands its pager to the carousel's timer. */
export function BannerPager({
  banners,
  onPager,
}: {
  banners: BannerRecord[];
  onPager: (pager: SwiperInstance | null) => void;
}) {
  // Set from Swiper's own event and not by a dot tap, so the dots show where the pager is, whoever
  // moved it.
  const [page, setPage] = useState(0);
  const [pager, setPager] = useState<SwiperInstance | null>(null);
  // Both holders must change together; a destroyed pager left in either one could still be asked
  // to slide.
  const keepPager = (next: SwiperInstance | null) => {
    setPager(next);
    onPager(next);
  };
  return (
    <div className="banner-carousel" data-testid="banner-carousel" data-page={page}>
      <Swiper
        className="banner-pager"
        slidesPerView={1}
        speed={PAGE_MOVE_MS}
        onSwiper={keepPager}
        onSlideChange={(swiper) => setPage(swiper.activeIndex)}
        onDestroy={() => keepPager(null)}
      >
        {banners.map((banner, index) => (
          <SwiperSlide key={index}>
            <BannerPicture banner={banner} />
          </SwiperSlide>
        ))}
      </Swiper>
      {banners.length > 0 && (
        <PageDots
          count={banners.length}
          page={page}
          onSelect={(index) => pager?.slideTo(index, PAGE_MOVE_MS)}
        />
      )}
    </div>
  );
}

function BannerPicture({ banner }: { banner: BannerRecord }) {
  const address = imageAddress(banner.imagePath, banner.image, 2560, 1440);
  // Keeps the address that failed rather than a flag. Slides are keyed by position, so a picture
  // may be reused for another banner, whose new address then gets its own try.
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
  /**
   * Takes the position counted from 0, while the spoken label of the same dot counts from 1.
   */
  onSelect: (page: number) => void;
}) {
  // Remembers the last page seen along with the direction, because the direction can only be told
  // by comparing two pages.
  const [worm, setWorm] = useState({ page, forward: true });
  // Setting state while rendering makes React render again at once with the new direction; the
  // comparison stops that from looping. Going from page 2 back to 0 gives forward false.
  if (worm.page !== page) setWorm({ page, forward: page > worm.page });
  const forward = worm.forward;
  // Gaps lie only between dots: three dots take 3 * 4 + 2 * 5 = 22 pixels.
  const track = count * DOT + (count - 1) * DOT_GAP;
  // With three dots, page 1 starts at 9 and leaves 22 - 9 - 4 = 9 at the end; page 2 starts at 18
  // and leaves 0. Setting both edges lets each one travel at its own pace.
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
            aria-label={`${lang('Banner')} ${index + 1}`}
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
