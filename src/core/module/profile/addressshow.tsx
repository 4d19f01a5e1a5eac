/*
 * Lets a customer choose one saved address for an order and hands it to the shipping or billing
 * callback. Loading fetches the addresses and then the countries, joins them through
 * namedAddresses, and moves the book state from loading to ready or failed. Clicking a radio only
 * moves the mark, while tapping the entry beside it marks it, calls the callback and closes the
 * page. Retry starts the load over with the spinner, whereas a reload after an added address keeps
 * the current list on screen until the new one arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { btColors, paletteColor } from '../../../globals';
import { pushPage, slideFromRight, useNavigator } from '../../../platform/navigation';
import { reportFailure } from '../../providers/failures';
import { failureText } from '../../shared/failureText';
import { FailureView } from '../../shared/failureview';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { ConnectivityWrapper } from '../../shared/offline';
import { PageBar } from '../../shared/pagebar';
import { openAddAddress } from '../../shared/routes';
import { getAddress, getCountry } from '../../shared/sharedservices';
import { addressTypeKey, namedAddresses, savedAddressLines, type SavedAddress } from './addressshowRules';
import './addressshow.css';

export interface CheckoutAddressshowProps {
  /** Shipping mode: receives the chosen address. */
  shippingCallback?: (address: SavedAddress) => void;
  /** Billing mode ("Billing"): receives the chosen address. */
  billingCallback?: (address: SavedAddress) => void;
  /**
   * Only the exact string "Billing" selects the billing callback; any other value, or none, means
   * shipping.
   */
  mode?: string;
  /** The "addressId" of the address the cart holds for this role. */
  addressId?: unknown;
}

/**
 * The three states exclude each other, so a list can be read only when ready and an error text
 * only when failed. Check state before touching the other fields.
 */
type Book =
  { state: 'loading' } | { state: 'failed'; text: string } | { state: 'ready'; list: SavedAddress[] };

/** The address book and country names: the countries from the first, so no address goes unnamed. */
async function loadBook(): Promise<SavedAddress[]> {
  // The countries are requested only after the addresses have arrived. If either call rejects, the
  // whole load rejects and no partly named list is shown.
  const addresses = await getAddress();
  const countries = await getCountry({ string: '', set: 0 });
  return namedAddresses(
    (addresses.data as { customerAddress?: unknown } | null)?.customerAddress,
    countries.data,
  );
}

/** A signed-in customer picks the shipping or billing address of the order from the address book. */
export function CheckoutAddressshow({
  shippingCallback,
  billingCallback,
  mode,
  addressId,
}: CheckoutAddressshowProps) {
  const navigator = useNavigator();
  const billing = mode === 'Billing';
  const [book, setBook] = useState<Book>({ state: 'loading' });
  // Ids are compared as text, so a cart id of 8 matches an entry whose id is "8". A missing id
  // becomes an empty string. The prop is read on the first render only; afterwards the mark
  // follows the user.
  const [currentId, setCurrentId] = useState(() =>
    addressId === undefined || addressId === null ? '' : String(addressId),
  );
  // Its value is never shown; raising it is what makes the loading effect run again.
  const [attempt, setAttempt] = useState(0);
  // Used by reload, which runs outside the effect and so has no active flag of its own to tell it
  // that the page has gone.
  const mounted = useRef(true);
  useCheckLang();

  useEffect(() => {
    // Set again on every mount, not just in useRef: React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave this false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to one attempt. Cleanup turns it off on unmount or when a new attempt starts, so an
    // older load can no longer overwrite the newer one's result.
    let active = true;
    loadBook().then(
      (list) => active && setBook({ state: 'ready', list }),
      (failure: unknown) => active && setBook({ state: 'failed', text: failureText(failure) }),
    );
    return () => {
      active = false;
    };
  }, [attempt]);

  // Switches to the spinner first, which also removes the failure view and its button, then starts
  // a new attempt. Without the count change the effect would not run and the spinner would stay.
  const retry = () => {
    setBook({ state: 'loading' });
    setAttempt((count) => count + 1);
  };

  // After an added address the list is refreshed in place; a failed refresh only says so.
  const reload = () =>
    loadBook().then(
      (list) => mounted.current && setBook({ state: 'ready', list }),
      (failure: unknown) => mounted.current && reportFailure(failure),
    );

  // Marks the entry, hands it over and closes the page, in that order, so the callback runs while
  // the chooser is still on the stack. The callbacks are optional; without one the page simply
  // closes.
  const pick = (entry: SavedAddress) => {
    setCurrentId(String(entry.addressId));
    if (billing) billingCallback?.(entry);
    else shippingCallback?.(entry);
    navigator.pop();
  };

  // This early return must stay below all the hooks, because React needs the same hooks to run in
  // the same order on every render.
  if (book.state === 'loading') {
    return (
      <div className="address-chooser address-chooser--loading" data-testid="address-chooser-loading">
        <IonSpinner name="crescent" />
      </div>
    );
  }

  return (
    <div className="address-chooser" dir={textDirection()} data-testid="address-chooser">
      <ConnectivityWrapper>
        <PageBar title={lang('Shipping_Address')} back="picture" centred className="page-bar--compact" />
        <main className="address-chooser-body">
          {book.state === 'failed' ? (
            <FailureView
              text={book.text}
              action={lang('Try_again')}
              onAction={retry}
              className="address-chooser-failure"
              testId="address-chooser-failure"
            />
          ) : (
            <>
              <div className="address-chooser-head">
                <span>{lang('Shipping_Address')} :</span>
                <button
                  type="button"
                  className="address-chooser-add"
                  onClick={() =>
                    pushPage(
                      openAddAddress({ mode: 'address', callback: () => void reload() }),
                      slideFromRight,
                    )
                  }
                >
                  {lang('Add')}
                </button>
              </div>
              {book.list.length === 0 ? (
                <div className="address-chooser-empty">
                  <img src="assets/book-outline.svg" alt="" width={96} height={96} />
                  <p>{lang('No_Address_Found')}</p>
                  <button
                    type="button"
                    className="address-chooser-add-address"
                    style={{ background: paletteColor(btColors) }}
                    onClick={() => pushPage(openAddAddress(), slideFromRight)}
                  >
                    {lang('Add_Address')}
                  </button>
                </div>
              ) : (
                <ul className="address-chooser-list" role="radiogroup" aria-label={lang('Shipping_Address')}>
                  {book.list.map((entry, index) => {
                    // The text form serves both the radio's value and the comparison with
                    // currentId. The key below adds the position, so two entries with id 8 still
                    // get distinct keys such as "8-0" and "8-1".
                    const value = String(entry.addressId);
                    return (
                      <li key={`${value}-${index}`} className="address-chooser-row">
                        <input
                          type="radio"
                          name="saved-address"
                          aria-label={String(entry.company ?? '')}
                          value={value}
                          checked={value === currentId}
                          onChange={() => setCurrentId(value)}
                        />
                        <button type="button" className="address-chooser-entry" onClick={() => pick(entry)}>
                          <strong>{lang(addressTypeKey(entry))}</strong>
                          {savedAddressLines(entry).map((line, at) => (
                            <span key={at}>{line}</span>
                          ))}
                        </button>
                      </li>
                    );
                  })}
                </ul>
              )}
            </>
          )}
        </main>
      </ConnectivityWrapper>
    </div>
  );
}
