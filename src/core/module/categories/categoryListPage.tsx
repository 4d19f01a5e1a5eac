/*
 * Shows one category's products and keeps the grid, the sort chips and the filter in step. Taps on
 * the chips, the footer sort and the retry button go through `request`, which shows the skeleton
 * and calls `load`; the reply is pushed into the shared CategoryProducts holder, and the grid
 * renders what the holder's stream delivers. The filter page writes to the same holder, so this
 * page tells its own list from a foreign one by object identity. LatestRequest decides which reply
 * may still count.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { skip } from 'rxjs';
import { wishlist } from '../../providers/wishlist';
import { pushPage } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { AppbarActions } from '../../shared/appbar-actions';
import { openFilter } from '../../shared/routes';
import { getaddonlist } from '../../shared/attributeservices';
import { failureText } from '../../shared/failureText';
import { PRODUCT_CARD_HEIGHT } from '../../shared/gridRows';
import { ProductCell } from '../../shared/productcell';
import { lang, textDirection } from '../../shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../shared/offline';
import { PageBar } from '../../shared/pagebar';
import type { ProductListItem } from '../../shared/productListItem';
import { SheenGrid, Skcontainer } from '../../shared/skeletonContainer';
import { CategoryProducts, getIt, useStream } from '../../shared/stateHolders';
import { VirtualGrid } from '../../shared/virtualGrid';
import {
  chipAction,
  easeIn,
  gridCellRatio,
  LatestRequest,
  productListOf,
  ratingSwitchOf,
  stripMarginAfterScroll,
  visibleChips,
} from './categoryListRules';
import type { ListRequest } from './categoryQueries';
import { getcategory, getlatest, getrecentlyreviewed, priceHightoLow } from './categoryservices';
import './categoryListPage.css';

export interface CategoryListProps {
  /** The category's slug; a category without one has no list to ask for. */
  slug: string | undefined;
  name: string;
}

/**
 * Keeps the failed request's kind beside its text, so the retry button repeats that same request
 * instead of falling back to the first list.
 */
interface LoadFailure {
  text: string;
  request: ListRequest;
}

const GLIDE_MS = 250;

/**
 * Swallows a failed add-on lookup: the rating switch then stays undefined and the strip keeps its
 * three basic chips.
 */
function ignore(): void {}

/**
 * Turns a request kind into its server call. The slug is a plain string here because `load` has
 * already ruled out a missing one. The switch has no default, so a new ListRequest member needs
 * its own case or `load` gets no promise to wait on.
 */
function send(request: ListRequest, slug: string) {
  const map = { slug, limit: 0, offset: 0 };
  switch (request) {
    case 'first':
      return getcategory(map);
    case 'priceAscending':
      return priceHightoLow({ ...map, price: 'ASC' });
    case 'priceDescending':
      return priceHightoLow({ ...map, price: 'DESC' });
    case 'latest':
      return getlatest(map);
    case 'reviewed':
      return getrecentlyreviewed(map);
  }
}

/** All products of one category in a two-column grid, with sort chips and the filter. */
export function CategoryList({ slug, name }: CategoryListProps) {
  const [holder] = useState(() => getIt.get(CategoryProducts));
  // The holder outlives the page: until this page's own list arrives it holds the last one shown.
  const delivered = useStream(holder.stream) ?? holder.current;
  // Without a slug nothing is sent, so a list the holder still has from another visit is hidden
  // and the page shows its empty state.
  const products = slug === undefined ? [] : delivered;
  // Fixed at the first render; a later change of `name` does not reach the bar.
  const [title] = useState(name);
  // Already true on the first render when a list will be asked for, so the skeleton shows before
  // the effect has sent anything.
  const [loading, setLoading] = useState(slug !== undefined);
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const [selectedChip, setSelectedChip] = useState<number | undefined>(undefined);
  const [ratingSwitch, setRatingSwitch] = useState<0 | 1 | undefined>(undefined);
  const [stripMargin, setStripMargin] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const glide = useRef<number | undefined>(undefined);
  const [latest] = useState(() => new LatestRequest());
  // Mirrors `loading` but changes at once: a second chip tap before React renders again sees the
  // new value, where the state variable would still hold the old one.
  const loadingNow = useRef(loading);
  // The list this page pushed last; any other push into the holder came from the filter page.
  const ownList = useRef<unknown[] | undefined>(undefined);

  // Sends one list request; its reply or failure updates the page. Sets no state before sending,
  // so the first load can start from an effect.
  const load = useCallback(
    (kind: ListRequest) => {
      if (slug === undefined) return;
      const id = latest.begin();
      loadingNow.current = true;
      const fail = (text: string) => {
        showToast(text);
        loadingNow.current = false;
        setLoading(false);
        setFailure({ text, request: kind });
      };
      send(kind, slug).then(
        (reply) => {
          // A stale reply leaves the loading flags alone, since they now belong to the newer
          // request or were cleared by the filter result that replaced this one.
          if (!latest.isLatest(id)) return;
          const list = productListOf(reply.data);
          // An empty list is truthy and goes on to the holder; only a reply whose "data" is
          // neither a list nor missing fails here.
          if (!list) {
            fail(failureText(undefined));
            return;
          }
          // Recorded before the push, so that the stream subscriber below recognises this list and
          // does not take it for a filter result.
          ownList.current = list;
          holder.pushValue(list);
          loadingNow.current = false;
          setLoading(false);
        },
        (reason: unknown) => {
          if (latest.isLatest(id)) fail(failureText(reason));
        },
      );
    },
    [holder, latest, slug],
  );

  // Entry point for taps. It resets the visible state that `load` leaves untouched; calling `load`
  // directly would keep an old failure on screen while the new request runs.
  const request = (kind: ListRequest) => {
    if (slug === undefined) return;
    setLoading(true);
    setFailure(undefined);
    load(kind);
  };

  // Runs again when the slug changes, because `load` depends on it. The cleanup invalidates first,
  // so a reply for the previous slug cannot land in the new list.
  useEffect(() => {
    getaddonlist().then((reply) => setRatingSwitch(ratingSwitchOf(reply.data)), ignore);
    load('first');
    return () => latest.invalidate();
  }, [latest, load]);

  useEffect(() => {
    // A filter result replaces whatever this page still waits for.
    const subscription = holder.stream.pipe(skip(1)).subscribe((list) => {
      // Compares the array object, not its contents: a filter result with the same products is
      // still a different list.
      if (list === ownList.current) return;
      // With request 3 pending, this moves the counter to 4, so reply 3 no longer matches and
      // cannot overwrite the filtered list.
      latest.invalidate();
      loadingNow.current = false;
      setLoading(false);
      setFailure(undefined);
    });
    return () => subscription.unsubscribe();
  }, [holder, latest]);

  // Reads the ref at unmount, not at mount, to cancel whichever frame is pending by then.
  useEffect(
    () => () => {
      if (glide.current !== undefined) cancelAnimationFrame(glide.current);
    },
    [],
  );

  // Animates the strip by rescheduling `step` until progress reaches 1. `glide` holds the pending
  // frame's id, and a new glide cancels the old one, since two running together would both write
  // scrollLeft.
  const glideStrip = (to: 'start' | 'end') => {
    const element = strip.current;
    if (!element) return;
    if (glide.current !== undefined) cancelAnimationFrame(glide.current);
    // Right-to-left strips count their offsets negative from the start.
    const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    // Distances are kept positive and the sign is put back on writing. From 100 towards an end at
    // 240, 125 ms is half the time, the curve gives about 0.315, and the offset becomes about 144,
    // or -144 right to left.
    const from = Math.abs(element.scrollLeft);
    // The glide's clock starts at its first frame.
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const progress = Math.min(1, Math.max(0, (now - started) / GLIDE_MS));
      // The end is read every frame: the strip's width changes while it glides (chips, margin).
      const target = to === 'start' ? 0 : element.scrollWidth - element.clientWidth;
      element.scrollLeft = sign * (from + (target - from) * easeIn(progress));
      glide.current = progress < 1 ? requestAnimationFrame(step) : undefined;
    };
    glide.current = requestAnimationFrame(step);
  };

  const onStripScroll = () => {
    const element = strip.current;
    if (!element) return;
    const offset = Math.abs(element.scrollLeft);
    const max = element.scrollWidth - element.clientWidth;
    // Uses the updater form because offsets between the two edges keep whatever margin is current.
    setStripMargin((current) => stripMarginAfterScroll(offset, max, current));
  };

  const onChip = (index: number) => {
    // A chip is marked only when its request goes out.
    if (loadingNow.current) return;
    const action = chipAction(index);
    // An index without an action neither marks a chip nor sends anything.
    if (!action) return;
    setSelectedChip(index);
    if (action.scrollTo === 'start') {
      setStripMargin(0);
      glideStrip('start');
      request(action.request);
    } else {
      request(action.request);
      glideStrip('end');
    }
  };

  // The chip that may be missing is the last one, so hiding it never shifts the index that onChip
  // hands to chipAction.
  const chips = visibleChips(ratingSwitch);
  // Shapes the skeleton tiles only; the real grid has a fixed row height. A 360 by 720 window
  // gives 360 / 600 = 0.6.
  const ratio = gridCellRatio(window.innerWidth, window.innerHeight);

  // The body picks the first state that applies: loading, failure, empty, then the grid. Loading
  // therefore hides an old list still in the holder, and a failure is shown even when the holder
  // has products.
  return (
    <IonPage className="category-list-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar
          title={title}
          subtitle={`${products.length} ${lang('Products')}`}
          actions={<AppbarActions />}
          className="category-list-bar"
        />
        <div ref={list} className="category-list-body" data-testid="category-list-scroll">
          <div
            ref={strip}
            className="category-chips"
            style={{ marginRight: stripMargin }}
            role="toolbar"
            aria-label={lang('Sort_by')}
            data-testid="sort-chips"
            data-margin={stripMargin}
            onScroll={onStripScroll}
          >
            {chips.map((label, index) => (
              <div key={label} className="category-chip-slot">
                <button
                  type="button"
                  className={`category-chip${selectedChip === index ? ' category-chip--selected' : ''}`}
                  aria-pressed={selectedChip === index}
                  dir="auto"
                  onClick={() => onChip(index)}
                >
                  {label}
                </button>
                {index < chips.length - 1 && <span className="category-chip-divider" aria-hidden="true" />}
              </div>
            ))}
          </div>
          {loading ? (
            <SheenGrid columnGap={10} rowGap={10} tileRatio={ratio} inset="16px 16px 0">
              <Skcontainer />
            </SheenGrid>
          ) : failure ? (
            <div className="category-list-failure" role="alert" data-testid="category-list-failure">
              <img src="assets/NoReview.svg" alt="" />
              <p>{failure.text || 'Please Try Again'}</p>
              <button type="button" onClick={() => request(failure.request)}>
                {lang('Try_again')}
              </button>
            </div>
          ) : products.length === 0 ? (
            <div className="category-list-empty" data-testid="category-list-empty">
              <img src="assets/NoReview.svg" alt="" />
              <p>{lang('No_Data_Found')}</p>
            </div>
          ) : (
            <VirtualGrid
              items={products as ProductListItem[]}
              columns={2}
              rowHeight={PRODUCT_CARD_HEIGHT}
              rowGap={10}
              paddingEnd={24}
              scroller={list}
              className="category-grid"
              testId="category-grid"
              renderCell={(product, index) => (
                <ProductCell
                  key={index}
                  product={product}
                  wishCount={wishlist().count}
                  className="category-cell"
                  testId="category-product"
                />
              )}
            />
          )}
        </div>
        <footer className="category-list-actions">
          <button type="button" className="category-list-action" onClick={() => request('priceAscending')}>
            <img src="assets/ssprogress.png" alt="" width={24} height={24} />
            <span className="category-list-action-lines" dir="auto">
              <span>Sort by</span>
              <small>Price Low To High</small>
            </span>
          </button>
          <span className="category-list-action-rule" aria-hidden="true" />
          <button
            type="button"
            className="category-list-action"
            onClick={() => pushPage(openFilter({ slug }), { transition: 'slideFromLeft' })}
          >
            <img src="assets/ssfilter.png" alt="" width={24} height={24} />
            <span>{lang('Filter')}</span>
          </button>
        </footer>
      </ConnectivityWrapper>
    </IonPage>
  );
}
