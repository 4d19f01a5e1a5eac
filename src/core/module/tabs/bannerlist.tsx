import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { useFrameShown } from '../../shared/frameShown';
import { getIt, SetLoader, useStream } from '../../shared/stateHolders';
import { Skbanner, SheenList, SheenSwitch } from '../../shared/skeletonContainer';
import { globals } from '../../../globals';
import { PAGE_MOVE_MS, startBannerTimer } from './bannerTimer';

const loadPager = () => import('./bannerPager');
const BannerPager = lazy(() => loadPager().then((m) => ({ default: m.BannerPager })));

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
  useEffect(() => void loadPager().catch(() => undefined), []);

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

  const placeholder = <Skbanner />;
  return (
    <SheenSwitch
      loading={loadingFlag}
      placeholder={placeholder}
      base="#EBEBF4"
      highlight="#F4F4F4"
      periodMs={1000}
    >
      {/* Until Swiper is in, the placeholder stays. */}
      <Suspense
        fallback={
          <SheenList base="#EBEBF4" highlight="#F4F4F4" periodMs={1000}>
            {placeholder}
          </SheenList>
        }
      >
        <BannerPager banners={banners} onPager={(pager) => (pagerRef.current = pager)} />
      </Suspense>
    </SheenSwitch>
  );
}
