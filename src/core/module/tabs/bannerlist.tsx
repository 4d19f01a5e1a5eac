import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { useFrameShown } from '../../shared/frameShown';
import { getIt, SetLoader, useStream } from '../../shared/stateHolders';
import { Skbanner, SheenSwitch } from '../../shared/skeletonContainer';
import { globals, imageAddress, type BannerRecord } from '../../../globals';
import { PAGE_MOVE_MS, startBannerTimer } from './bannerTimer';
import './bannerlist.css';

type PagerView = ComponentType<{
  banners: BannerRecord[];
  onPager: (pager: SwiperInstance | null) => void;
}>;

// Swiper comes with the carousel rather than at start-up. Kept once in, so a carousel built
// later shows its pager at once.
let loadedPager: PagerView | undefined;
const loadPager = (): Promise<PagerView> =>
  import('./bannerPager').then((m) => (loadedPager = m.BannerPager));

/** The pager's view once its code is in; undefined until then, or when it could not be fetched. */
function useBannerPager(): { Pager: PagerView | undefined; failed: boolean } {
  const [Pager, setPager] = useState<PagerView | undefined>(() => loadedPager);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loadedPager) return;
    let active = true;
    loadPager().then(
      (view) => active && setPager(() => view),
      () => active && setFailed(true),
    );
    return () => {
      active = false;
    };
  }, []);
  return { Pager, failed };
}

const BANNER_LOADING_IMAGE = 'assets/Load icon Banner.png';

/** The banner carousel of the home tab; its placeholder stands in while the home sections load. */
export function TavroBannerList() {
  const [setLoader] = useState(() => getIt.get(SetLoader));
  // Until the stream has answered, the sections are taken to be loading.
  const loadingFlag = useStream(setLoader.stream) ?? true;
  const pagerRef = useRef<SwiperInstance | null>(null);
  const showingRef = useRef(false);
  const banners = globals.image;
  // Built under the splash, the carousel starts counting only once it is shown.
  const frameShown = useFrameShown();

  useEffect(() => {
    showingRef.current = !loadingFlag;
  }, [loadingFlag]);

  // Fetched while the home sections load, so the pager is usually in when they arrive.
  const { Pager, failed } = useBannerPager();

  useEffect(() => {
    if (!frameShown) return;
    return startBannerTimer(
      () => {
        const swiper = pagerRef.current;
        const live = showingRef.current && swiper !== null && !swiper.destroyed;
        return { bannerCount: globals.image.length, shownPage: live ? swiper.activeIndex : null };
      },
      (page) => pagerRef.current?.slideTo(page, PAGE_MOVE_MS),
    );
  }, [frameShown]);

  return (
    <SheenSwitch
      loading={loadingFlag || (!Pager && !failed)}
      placeholder={<Skbanner />}
      base="#EBEBF4"
      highlight="#F4F4F4"
      periodMs={1000}
    >
      {Pager ? (
        <Pager banners={banners} onPager={(pager) => (pagerRef.current = pager)} />
      ) : (
        <StillBanner banner={banners[0]} />
      )}
    </SheenSwitch>
  );
}

// Without Swiper (its code could not be fetched, offline for example) the first banner stands
// still rather than leaving the placeholder on for good; the next build of the home tab tries again.
function StillBanner({ banner }: { banner: BannerRecord | undefined }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="banner-carousel" data-testid="banner-carousel" data-page={0}>
      {banner && (
        <img
          className="banner-picture"
          data-testid="banner"
          src={failed ? BANNER_LOADING_IMAGE : imageAddress(banner.imagePath, banner.image, 2560, 1440)}
          alt={typeof banner.title === 'string' ? banner.title : ''}
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
