/*
 * Shows the wishlist in a page frame as a spinner, a failure with a retry, or the loaded list.
 * Rows come from the shared wishlist store, while the page itself tracks only how its own fetch is
 * going. A retry, a pull to refresh and an accepted removal all reload the same way, by raising
 * one attempt counter that the fetching effect depends on. Each row reads its own busy state from
 * the store and hands removal back to the page.
 */
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { RefresherCustomEvent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { btColors, imageAddress, paletteColor } from '../../../globals';
import { platformDefault, pushPage } from '../../../platform/navigation';
import { useStoreSettings } from '../../providers/storeSettings';
import { fetchWishlist, setWishCount, unlikeFromList, useWishlist, wishlist } from '../../providers/wishlist';
import { PRODUCT_FALLBACK } from '../../shared/cardcontainer';
import { failureText } from '../../shared/failureText';
import { FailureView } from '../../shared/failureview';
import { lang, useCheckLang } from '../../shared/Languages/language';
import { BackButton } from '../../shared/pagebar';
import { PageFrame } from '../../shared/pageFrame';
import { namedFor } from '../../shared/controlNames';
import { openDetailview } from '../../shared/routes';
import { VirtualList } from '../../shared/virtualList';
import { shortName, wishlistRows, type WishlistEntry } from '../../shared/wishlistEntry';
import { EmptyWishlist } from '../tabs/wishlist';
import { detailsWishlistPrices } from './detailsWishlistRules';
import './detailswishlist.css';

export interface DetailsWishlistProps {
  /** Called with true once an entry's removal has been accepted. */
  onRemoved?: (removed: boolean) => void;
}

/**
 * Time between the pull gesture and the reload it asks for, not a limit on the request itself.
 */
const REFRESH_WAIT_MS = 1000;
const ROW_HEIGHT = 134;

/**
 * The failure text exists only in the failed state. The entries are left out on purpose, since
 * they are read from the store and not from this state.
 */
type ListLoad = { status: 'loading' } | { status: 'failed'; text: string } | { status: 'loaded' };

/** The wishlist as the product pages' add-ons open it: rows, the empty view, or the failure. */
export function DetailsWishlist({ onRemoved }: DetailsWishlistProps) {
  useCheckLang();
  const [load, setLoad] = useState<ListLoad>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const rows = wishlistRows(useWishlist((list) => list.entries));
  // The effect below has no dependency list, so it refreshes this ref after every render. A
  // removal that resolves later therefore calls the callback of the latest render, not the one
  // captured at the click.
  const removed = useRef(onRemoved);
  useEffect(() => {
    removed.current = onRemoved;
  });
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Runs on mount and again for each new attempt. The fetched entries supply only the count here;
  // the rows shown come through useWishlist.
  useEffect(() => {
    let active = true;
    fetchWishlist().then(
      (entries) => {
        // Skips an outdated answer: if attempt 1 starts while attempt 0 is still pending, the
        // cleanup has already cleared attempt 0's flag, so only the later request may set the
        // count and the state.
        if (!active) return;
        setWishCount(entries.length);
        setLoad({ status: 'loaded' });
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

  // Without this, a pull just before leaving would still fire its timer after the page is gone.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  // A second pull within the wait cancels the first timer, so the two lead to one reload, a full
  // wait after the second pull.
  const onRefresh = (event: RefresherCustomEvent) => {
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      // The status stays "loaded" here, so the rows remain visible during the reload. The
      // refresher is completed at the same moment and does not wait for the answer.
      setAttempt((count) => count + 1);
      void event.detail.complete();
    }, REFRESH_WAIT_MS);
  };

  // Going back to "loading" swaps the failure for the spinner; raising the counter alone would
  // leave the old failure on screen until the new answer.
  const retry = () => {
    setLoad({ status: 'loading' });
    setAttempt((count) => count + 1);
  };

  // A refused removal changes nothing here. An accepted one tells the opener first and then
  // reloads. There is no check that the page is still open, so the opener is told even if the user
  // has left meanwhile.
  const remove = (entry: WishlistEntry) => {
    void unlikeFromList(entry.productId).then((accepted) => {
      if (!accepted) return;
      removed.current?.(true);
      setAttempt((count) => count + 1);
    });
  };

  // The status picks exactly one body. IonContent's own scrolling is off because the element
  // inside it scrolls. Row keys join product id and position, so two entries of product 108 still
  // get distinct keys such as "108-0" and "108-1".
  return (
    <PageFrame
      title={lang('Wishlist')}
      withDrawer
      drawerSwipe={false}
      centred
      actions={<BackButton />}
      body="bare"
      className="details-wishlist"
      barClassName="page-bar--flat"
    >
      {load.status === 'loading' && (
        <div className="details-wishlist-loading" data-testid="details-wishlist-loading" aria-busy="true">
          <IonSpinner name="crescent" />
        </div>
      )}
      {load.status === 'failed' && (
        <FailureView
          text={load.text}
          action={lang('Try_again')}
          onAction={retry}
          className="details-wishlist-failure"
          testId="details-wishlist-failure"
        />
      )}
      {load.status === 'loaded' && (
        <IonContent className="details-wishlist-body" scrollY={false}>
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          {rows.length === 0 ? (
            <div className="ion-content-scroll-host details-wishlist-scroll">
              <EmptyWishlist />
            </div>
          ) : (
            <VirtualList
              items={rows}
              rowHeight={ROW_HEIGHT}
              rowGap={7}
              className="details-wishlist-scroll"
              testId="details-wishlist-rows"
              rowKey={(entry, index) => `${String(entry.productId)}-${index}`}
              renderRow={(entry) => <DetailsWishlistRow entry={entry} onRemove={() => remove(entry)} />}
            />
          )}
        </IonContent>
      )}
    </PageFrame>
  );
}

function DetailsWishlistRow({ entry, onRemove }: { entry: WishlistEntry; onRemove: () => void }) {
  const { currencySymbol } = useStoreSettings();
  // Looked up by product id, so the Remove button is disabled while the store reports that product
  // busy.
  const busy = useWishlist((list) => list.isBusy(entry.productId));
  // Stays true once the picture has failed. Should the fallback fail as well, setting true again
  // changes nothing, so no render loop starts.
  const [broken, setBroken] = useState(false);
  const prices = detailsWishlistPrices(entry, currencySymbol);
  // Also what the Add_To_Cart button runs: it opens the product page and adds nothing by itself.
  // The wish count is read at the click, so the row need not subscribe to it, and a missing slug
  // is passed as empty text.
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
    <article className="details-wishlist-row" data-testid="details-wishlist-row" aria-busy={busy}>
      <div className="details-wishlist-picture-box">
        <img
          className="details-wishlist-picture"
          alt=""
          src={broken ? PRODUCT_FALLBACK : imageAddress(entry.containerName, entry.image, 100, 100)}
          onError={() => setBroken(true)}
        />
      </div>
      <div className="details-wishlist-column">
        <p className="details-wishlist-name" data-testid="details-wishlist-name" dir="auto">
          {shortName(entry.name)}
        </p>
        <p className="details-wishlist-prices" dir="ltr">
          <s className="details-wishlist-old-price" data-testid="details-wishlist-old-price">
            {prices.oldPrice}
          </s>
          <span className="details-wishlist-price" data-testid="details-wishlist-price">
            {prices.price}
          </span>
        </p>
        <div className="details-wishlist-actions">
          <button
            type="button"
            className="details-wishlist-remove"
            aria-label={namedFor(lang('Remove'), entry.name)}
            disabled={busy}
            onClick={onRemove}
          >
            {lang('Remove')}
          </button>
          <button
            type="button"
            className="details-wishlist-add"
            aria-label={namedFor(lang('Add_To_Cart'), entry.name)}
            style={{ background: paletteColor(btColors) }}
            onClick={openProduct}
          >
            {lang('Add_To_Cart')}
          </button>
        </div>
      </div>
    </article>
  );
}
