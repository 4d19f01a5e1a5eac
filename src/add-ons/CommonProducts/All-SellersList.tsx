/*
 * Lists the sellers of one product and puts the chosen seller's offer into the cart, optionally
 * going on to checkout. The effect loads the rows by slug; tapping one stores both the choice and
 * its position. Both footer buttons run the same add step, which checks the choice, sends the line
 * to the server and, once accepted, updates the stored cart and the shared count. The seller rules
 * build the request and change the lines, while this component handles order, messages and
 * navigation.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { imageAddress } from '../../globals';
import { countCartLines, setCartCount, storedCartLines } from '../../core/providers/cart';
import { acceptedCartReply } from '../../core/providers/cartChanges';
import { UNAVAILABLE_TOAST } from '../../core/providers/cartRules';
import { reportFailure } from '../../core/providers/failures';
import { NOT_AVAILABLE } from '../../core/providers/money';
import { isGuest } from '../../core/providers/session';
import { useStoreSettings, withCurrency } from '../../core/providers/storeSettings';
import { PRODUCT_FALLBACK } from '../../core/shared/cardcontainer';
import { failureText } from '../../core/shared/failureText';
import { Price } from '../../core/shared/isolated';
import { lang, textDirection } from '../../core/shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../core/shared/offline';
import { PageBar } from '../../core/shared/pagebar';
import { isRefusal, messageText, refusalText } from '../../core/providers/replyStatus';
import { openCheckout } from '../../core/shared/routes';
import { shownText } from '../../core/shared/shownValue';
import { SheenList } from '../../core/shared/skeletonContainer';
import { openAppStore } from '../../platform/storage';
import type { ReplyEnvelope } from '../../core/providers/network_utils';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { showScreenToast } from '../../platform/toast';
import { AddonFailure } from '../addonFailure';
import { getCommonVendor, sendSellerLine } from './commonproductservices';
import {
  applySellerAdd,
  chooseSeller,
  hasSellerPrice,
  readSellers,
  sellerAddBody,
  sellerAddKind,
  sellerName,
  type SellerChoice,
  type SellerRow,
} from './sellerRules';
import './sellers.css';

/**
 * Values typed unknown come straight from the product record and are checked or turned into text
 * where they are used.
 */
export interface AllSellersListProps {
  name: unknown;
  categoryName: string;
  /** The product's picture list; the first one is shown. */
  pictures: unknown;
  /**
   * Identifies the product in the seller request; a change of slug loads the list again.
   */
  slug: unknown;
  /** The product page's whole record. */
  details: Record<string, unknown>;
}

/**
 * A loaded list may be empty, which shows the "no data" text and not the retry view.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; sellers: SellerRow[] };

/**
 * Gives null for anything that is no list, for an empty list and for a first entry that is no
 * object; the page then shows the fallback picture.
 */
function firstPicture(pictures: unknown): Record<string, unknown> | null {
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined;
  return first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : null;
}

/** Every seller of one product: pick one, then add its offer to the cart or buy it now. */
export function AllSellersList({ name, categoryName, pictures, slug, details }: AllSellersListProps) {
  const { currencySymbol } = useStoreSettings();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // The offer that add sends. It stays null until a row is tapped, and add refuses to go on while
  // it is null.
  const [chosen, setChosen] = useState<SellerChoice | null>(null);
  // The position drives the radio's checked mark. Comparing positions and not contents keeps two
  // sellers with equal data apart.
  const [chosenIndex, setChosenIndex] = useState<number | null>(null);
  // Drives aria-busy on both buttons. They are not disabled, so they can still be tapped while a
  // call is out; the ref below is what turns such taps away.
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas state reaches the handlers with the next render. Two quick taps
  // could both see "sending" as false, but the second already finds this true.
  const busy = useRef(false);
  const [pictureFailed, setPictureFailed] = useState(false);
  // The shared radio name, unique to this mounted page, so its radios do not group with those of
  // another page still in the document.
  const group = useId();

  useEffect(() => {
    // Cleared when the slug or attempt changes or the page closes, so an outdated reply is
    // dropped.
    let active = true;
    getCommonVendor(slug).then(
      (reply) => {
        if (!active) return;
        // The server can refuse inside a successful response, so that is tested before any sellers
        // are read; otherwise a refusal could pass for a list.
        setLoad(
          isRefusal(reply)
            ? { kind: 'failed', text: refusalText(reply) }
            : { kind: 'loaded', sellers: readSellers(reply.data) },
        );
      },
      (failure: unknown) => active && setLoad({ kind: 'failed', text: failureText(failure) }),
    );
    return () => {
      active = false;
    };
  }, [slug, attempt]);

  // Stores the row in the form chooseSeller gives it, the same form the list tests with
  // hasSellerPrice. A row shown as not available is therefore also one that add turns down.
  const choose = (row: SellerRow, index: number) => {
    setChosen(chooseSeller(row));
    setChosenIndex(index);
  };

  // The server takes the line first; the cart on this device follows once it has.
  const add = async (thenOpenCart: boolean) => {
    if (chosen === null) {
      showScreenToast('Please select the vendor first');
      return;
    }
    // A row without a usable price can still be selected, so the check is made here, before
    // anything is sent.
    if (!hasSellerPrice(chosen)) {
      showScreenToast(UNAVAILABLE_TOAST);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    // Read once, before the first wait, so that the endpoint and the toast follow the same answer
    // even if the session changes meanwhile.
    const guest = isGuest();
    try {
      // The cart as it was before the add. The kind, the request body and the test for an empty
      // cart below all rest on it, and none could be told from the cart after the line has gone
      // in.
      const before = await storedCartLines();
      const kind = sellerAddKind(before, chosen);
      let reply: ReplyEnvelope;
      try {
        // A refusal in a 200 fails here too: it adds nothing and says why.
        reply = acceptedCartReply(await sendSellerLine(sellerAddBody(before, chosen, details), guest));
      } catch (failure) {
        // Reports the failure and leaves before the stored cart is touched or checkout opens; the
        // finally block still frees the buttons.
        reportFailure(failure);
        return;
      }
      // Read again: the cart may have changed on another page while the call was out.
      const lines = await storedCartLines();
      // Changes "lines" in place: no result is taken, and the same array is stored and counted
      // next.
      applySellerAdd(lines, chosen, details);
      await openAppStore().set('cart', lines);
      // Updated after the store has taken the cart, so the shared count does not run ahead of what
      // was saved.
      setCartCount(countCartLines(lines).count);
      // A raised quantity has one fixed text for everybody. For a new line a guest gets a fixed
      // text too, while a signed-in customer sees the server's own message, which may be empty.
      const toast =
        kind === 'increase'
          ? 'Product successfully updated to the cart'
          : guest
            ? 'Product successfully added to the cart'
            : messageText(reply);
      // No toast appears for an empty message, nor when a guest with an empty cart chooses Buy
      // Now: there checkout opens directly. With one line already in the cart, the same guest gets
      // both toast and checkout.
      if (toast !== '' && !(thenOpenCart && guest && before.length === 0)) showScreenToast(toast);
      if (thenOpenCart) pushPage(openCheckout(), slideFromRight);
    } finally {
      // Runs after success, after the early return on failure and after a thrown error, so the
      // page cannot stay locked.
      busy.current = false;
      setSending(false);
    }
  };

  const picture = firstPicture(pictures);
  return (
    <div className="sellers-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar title={lang('All_Sellers')} centred className="sellers-bar" />
        <div className="sellers-product">
          <img
            className="sellers-picture"
            src={
              pictureFailed || picture === null
                ? PRODUCT_FALLBACK
                : imageAddress(picture.containerName, picture.image, 66, 58)
            }
            width={66}
            height={58}
            alt=""
            onError={() => setPictureFailed(true)}
          />
          <div className="sellers-product-names">
            <p className="sellers-category" dir="auto">
              {categoryName}
            </p>
            <p className="sellers-name" dir="auto">
              {shownText(name)}
            </p>
          </div>
        </div>
        <div className="sellers-scroll">
          {load.kind === 'loading' ? (
            <SheenList className="sellers-placeholder">
              {[0, 1, 2].map((index) => (
                <div key={index} className="sk-block sellers-placeholder-row" />
              ))}
            </SheenList>
          ) : load.kind === 'failed' ? (
            <AddonFailure
              text={load.text}
              onRetry={() => {
                // Shows the placeholder rows again straight away; raising the attempt is what
                // makes the effect send the request.
                setLoad({ kind: 'loading' });
                setAttempt((n) => n + 1);
              }}
              testId="sellers-failure"
            />
          ) : load.sellers.length === 0 ? (
            <p className="sellers-none">{lang('No_Data_Found')}</p>
          ) : (
            <div className="sellers-list" role="radiogroup" aria-label={lang('All_Sellers')}>
              {load.sellers.map((row, index) => (
                <label key={index} className="sellers-row" data-testid="seller-row">
                  <span className="sellers-row-text">
                    <span className="sellers-row-name" dir="auto">
                      {sellerName(row)}
                    </span>
                    <Price
                      className="sellers-row-price"
                      text={
                        hasSellerPrice(chooseSeller(row))
                          ? withCurrency(currencySymbol, shownText(row.price))
                          : NOT_AVAILABLE
                      }
                    />
                  </span>
                  <input
                    type="radio"
                    name={group}
                    className="sellers-radio"
                    checked={chosenIndex === index}
                    onChange={() => choose(row, index)}
                  />
                </label>
              ))}
            </div>
          )}
        </div>
        <footer className="sellers-actions">
          <button type="button" className="sellers-add" aria-busy={sending} onClick={() => void add(false)}>
            {lang('ADD_TO_CART')}
          </button>
          <button type="button" className="sellers-buy" aria-busy={sending} onClick={() => void add(true)}>
            {lang('BUY_NOW')}
          </button>
        </footer>
      </ConnectivityWrapper>
    </div>
  );
}
