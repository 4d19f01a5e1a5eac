/*
 * Draws the wishlist page as one of three views, chosen by a local load state, while the rows
 * themselves come from the shared wishlist store. A fetch runs when the page opens and again
 * whenever the attempt counter grows; pull-to-refresh and the retry button both work through that
 * counter. Removing a row takes another path: it asks the store to unlike the product, then
 * fetches the list again on its own and reports to the opener. Replies reach the opener through a
 * ref that holds its newest callbacks.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { btColors, colors, imageAddress, paletteColor } from '../../../globals';
import { navigatorKeys, platformDefault, pushPage } from '../../../platform/navigation';
import { useStoreSettings } from '../../providers/storeSettings';
import { fetchWishlist, unlikeFromList, useWishlist, wishlist } from '../../providers/wishlist';
import { PRODUCT_FALLBACK, TintedIcon } from '../../shared/cardcontainer';
import { failureText } from '../../shared/failureText';
import { FailureView } from '../../shared/failureview';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../shared/offline';
import { PageBar } from '../../shared/pagebar';
import { openDashboard, openDetailview } from '../../shared/routes';
import { SheenList, Skwhislist } from '../../shared/skeletonContainer';
import { VirtualList } from '../../shared/virtualList';
import { shortName, wishlistRows, type WishlistEntry } from '../../shared/wishlistEntry';
import { namedFor } from '../../shared/controlNames';
import { countsText, ratingChipText, wishlistPriceLine } from './wishlistRules';
import './wishlist.css';

/**
 * Each member is optional and the callbacks are called with `?.`, so the page also works without
 * props; its reports then go nowhere.
 */
export interface WishlistProps {
  /** Called with the number of entries after every load and removal. */
  countCallback?: (count: number) => void;
  /** The product whose page opened the list. */
  productId?: unknown;
  /** Called with true after the reload that follows a removal. */
  refreshCallback?: (refresh: boolean) => void;
  /** Called with true when the product of the opening page was removed. */
  likedCallback?: (liked: boolean) => void;
}

/**
 * The wait between the pull and the reload; the refresher stays open for that long.
 */
const REFRESH_WAIT_MS = 1000;
/**
 * VirtualList gets this as a plain number next to a gap of 8, not measured here, so weigh it again
 * when the row's layout changes.
 */
const ROW_HEIGHT = 136;

/**
 * Once "loaded" is reached the page stays there: a later failure hands back the same state, and
 * retry is offered only in the failed view.
 */
type ListLoad = { status: 'loading' } | { status: 'failed'; text: string } | { status: 'loaded' };

/** The signed-in customer's wishlist page: its rows, the empty view, or the failure with a retry. */
export function Wishlist({ countCallback, productId, refreshCallback, likedCallback }: WishlistProps) {
  useCheckLang();
  const [load, setLoad] = useState<ListLoad>({ status: 'loading' });
  // The number means nothing in itself; it is the load effect's dependency, so raising it starts
  // another fetch.
  const [attempt, setAttempt] = useState(0);
  // The fetch below uses its reply only for the count, so what is drawn follows the store,
  // including changes made to it elsewhere.
  const rows = wishlistRows(useWishlist((list) => list.entries));
  // The opener's callbacks as it gave them last, for replies that arrive later.
  const callbacks = useRef({ countCallback, refreshCallback, likedCallback });
  // Without a dependency list this runs after every render, so the ref follows an opener that
  // passes new functions each time.
  useEffect(() => {
    callbacks.current = { countCallback, refreshCallback, likedCallback };
  });
  // Kept in a ref so that a later pull or the unmount can cancel the timer; clearing it while
  // still undefined does nothing.
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Each run has its own `active` flag. The cleanup lowers it before the next attempt and at
  // unmount, so a slow reply of attempt 0 can neither change the view nor report a count once
  // attempt 1 has begun.
  useEffect(() => {
    let active = true;
    // Both handlers go into one `then`, so an error thrown by the opener's count callback is not
    // shown as a failed load.
    fetchWishlist().then(
      (entries) => {
        if (!active) return;
        setLoad({ status: 'loaded' });
        callbacks.current.countCallback?.(entries.length);
      },
      (failure: unknown) => {
        // A failed refresh keeps the rows shown; only a first load shows the failure.
        if (active)
          setLoad((now) =>
            now.status === 'loaded' ? now : { status: 'failed', text: failureText(failure) },
          );
      },
    );
    return () => {
      active = false;
    };
  }, [attempt]);

  // Without this, leaving the page within the second after a pull would still fire the timer. The
  // cleanup reads the ref only at unmount, so it finds the latest timer.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  // The updater form matters because the refresh timer calls a `reload` made in an earlier render;
  // it still adds to the current count.
  const reload = () => setAttempt((count) => count + 1);

  // A second pull within the wait restarts it, so two quick pulls lead to one reload.
  const onRefresh = (event: RefresherCustomEvent) => {
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      reload();
      // The refresher closes as the reload starts, not when the reply arrives.
      void event.detail.complete();
    }, REFRESH_WAIT_MS);
  };

  // Going back to "loading" swaps the failure text for the skeleton at once; otherwise the old
  // text would stay until the reply.
  const retry = () => {
    setLoad({ status: 'loading' });
    reload();
  };

  // The steps depend on each other: nothing is reported unless the removal succeeded, and the
  // count and refresh reports wait for the new list. There is no `active` check, so the opener
  // hears of a removal even if the page closes meanwhile.
  const remove = (entry: WishlistEntry) => {
    void unlikeFromList(entry.productId).then((removed) => {
      if (!removed) return;
      // Compared as strings, so 42 and "42" are the same product. The undefined test keeps an
      // entry without an id from matching a page opened without one.
      if (productId !== undefined && String(productId) === String(entry.productId)) {
        callbacks.current.likedCallback?.(true);
      }
      // Fetches directly rather than through `attempt`, so the load state is untouched; if this
      // fetch fails, neither callback is called.
      fetchWishlist().then(
        (entries) => {
          callbacks.current.countCallback?.(entries.length);
          callbacks.current.refreshCallback?.(true);
        },
        () => undefined,
      );
    });
  };

  // The title shows 0 while loading or failed, even if the store still holds rows from before.
  const shownCount = load.status === 'loaded' ? rows.length : 0;

  // IonContent's own scrolling is off because the content inside scrolls; the empty view carries
  // Ionic's scroll host class so the refresher can work with it. Row keys add the index, so a
  // product listed twice, at 0 and 3, gets 42-0 and 42-3.
  return (
    <div className="wishlist-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar
          title={
            <>
              {lang('Wishlist')} <bdi dir="ltr">({shownCount})</bdi>
            </>
          }
          centred
          className="page-bar--flat"
        />
        {load.status === 'loading' && (
          <div className="wishlist-body" data-testid="wishlist-loading" aria-busy="true">
            <SheenList periodMs={2000}>
              <Skwhislist />
            </SheenList>
          </div>
        )}
        {load.status === 'failed' && (
          <FailureView
            text={load.text}
            action={lang('Try_again')}
            onAction={retry}
            className="wishlist-failure"
            testId="wishlist-failure"
          />
        )}
        {load.status === 'loaded' && (
          <IonContent className="wishlist-body" scrollY={false}>
            <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
              <IonRefresherContent />
            </IonRefresher>
            {rows.length === 0 ? (
              <div className="ion-content-scroll-host wishlist-scroll">
                <EmptyWishlist />
              </div>
            ) : (
              <VirtualList
                items={rows}
                rowHeight={ROW_HEIGHT}
                rowGap={8}
                className="wishlist-scroll"
                testId="wishlist-rows"
                rowKey={(entry, index) => `${String(entry.productId)}-${index}`}
                renderRow={(entry) => <WishlistRow entry={entry} onRemove={() => remove(entry)} />}
              />
            )}
          </IonContent>
        )}
      </ConnectivityWrapper>
    </div>
  );
}

function WishlistRow({ entry, onRemove }: { entry: WishlistEntry; onRemove: () => void }) {
  const { currencySymbol } = useStoreSettings();
  // While the store marks this product busy the remove button is disabled, so a second tap cannot
  // start another removal.
  const busy = useWishlist((list) => list.isBusy(entry.productId));
  // Switches the picture to the fallback. If that fails too, setting true again changes nothing,
  // so there is no loop.
  const [broken, setBroken] = useState(false);
  const line = wishlistPriceLine(entry, currencySymbol);
  // An empty text hides the star as well; a rating of "0.00" gives "0" and keeps it.
  const chip = ratingChipText(entry.rating);
  // Only the visible name is shortened; the buttons' labels are built from the full one.
  const name = shortName(entry.name);
  // The add-to-cart button runs this: it opens the product's page and adds nothing to the cart
  // here. The count is read at the tap, so the row needs no subscription to it.
  const openProduct = () =>
    pushPage(
      openDetailview({
        slug: String(entry.productSlug ?? ''),
        productId: entry.productId,
        wishCount: wishlist().count,
        mode: 'countchange',
      }),
      platformDefault,
    );
  return (
    <article className="wishlist-row" data-testid="wishlist-row" aria-busy={busy}>
      <img
        className="wishlist-picture"
        src={broken ? PRODUCT_FALLBACK : imageAddress(entry.containerName, entry.image, 1000, 300)}
        alt=""
        onError={() => setBroken(true)}
      />
      <div className="wishlist-column">
        <p className="wishlist-name" data-testid="wishlist-name" dir="auto">
          {name}
        </p>
        <div className="wishlist-rating">
          <span className="wishlist-chip" data-testid="wishlist-chip">
            {chip !== '' && (
              <>
                {chip}
                <img src="assets/Icon ionic-ios-star.svg" alt="" width={9} height={9} />
              </>
            )}
          </span>
          {/* A fixed English text: kept left to right in right-to-left pages too. */}
          <bdi className="wishlist-counts" dir="ltr">
            {countsText(entry.ratingCount, entry.reviewCount)}
          </bdi>
        </div>
        <p className="wishlist-prices" dir="ltr">
          <span className="wishlist-price" data-testid="wishlist-price">
            {line.price}
          </span>
          <s className="wishlist-old-price" data-testid="wishlist-old-price">
            {line.oldPrice}
          </s>
          <span className="wishlist-discount" data-testid="wishlist-discount">
            {line.discount}
          </span>
        </p>
        <div className="wishlist-actions">
          <button
            type="button"
            className="wishlist-add"
            aria-label={namedFor(lang('Add_To_Cart'), entry.name)}
            onClick={openProduct}
          >
            {lang('Add_To_Cart')}
          </button>
          <span className="wishlist-divider" />
          <button
            type="button"
            className="wishlist-remove"
            aria-label={namedFor(lang('remove_from_wishlist'), entry.name)}
            disabled={busy}
            onClick={onRemove}
          >
            {lang('remove_from_wishlist')}
          </button>
        </div>
      </div>
    </article>
  );
}

/** The empty view: the bag, the text, and the way back to a fresh home screen. */
export function EmptyWishlist() {
  return (
    <div className="wishlist-empty" data-testid="wishlist-empty">
      <TintedIcon src="assets/wishlist-bag.svg" color={paletteColor(btColors)} size={70} />
      <p className="wishlist-empty-text">{lang('Your_Wish_List_is_empty')}</p>
      <button
        type="button"
        className="wishlist-empty-button"
        style={{ background: paletteColor(colors) }}
        onClick={() => navigatorKeys.removeAllAndPush(openDashboard(), platformDefault)}
      >
        {lang('Continue_Shopping')}
      </button>
    </div>
  );
}
