/*
 * Holds and draws the cart's address and contact boxes. One hook owns the state, the page passes
 * its result to both boxes, and every change is merged into that single object. The boxes have no
 * input fields beyond a checkbox: their links push another page, whose callback brings the result
 * back into the state. Guests and customers use separate parts of the state, and `isGuest` decides
 * which part is drawn. The red frames are switched on by `markMissing` and off by the callbacks
 * that bring in a first address or first details.
 */
import { useCallback, useState } from 'react';
import { pushPage, slideFromRight } from '../../../platform/navigation';
import { lang } from '../../shared/Languages/language';
import {
  openAccountMyProfile,
  openAddAddress,
  openAddressAdd,
  openCheckoutAddressshow,
  openProfileDetail,
} from '../../shared/routes';
import { getCountry } from '../../shared/sharedservices';
import { namedAddresses } from '../profile/addressshowRules';
import {
  START_SECTIONS,
  addressTypeLabel,
  detailsBoxLines,
  guestAddressBoxLines,
  savedAddressBoxLines,
  type CheckoutSectionsState,
} from './cartSectionsRules';
import type { AddressRecord, DetailsRecord, MissingPart } from './checkoutRules';
import './cartSections.css';

// The cart page's address and contact boxes. They only collect and show; Place Order reads them.

export interface CheckoutSections {
  /**
   * Guest addresses and details are lists of which the boxes draw the first entry; a customer's
   * two chosen addresses are single records.
   */
  state: CheckoutSectionsState;
  /**
   * Replaces only the keys it is given, one level deep; a list or record passed in takes the place
   * of the old one whole.
   */
  change: (changes: Partial<CheckoutSectionsState>) => void;
  /** A signed-in customer's address book as the cart loaded it, named after its countries. */
  takeAddressBook: (savedAddresses: AddressRecord[]) => void;
  /** Frames the box that Place Order found missing. */
  markMissing: (missing: MissingPart) => void;
}

/** The boxes' state for the cart page, which lives as long as the page. */
export function useCheckoutSections(): CheckoutSections {
  // The start value is shared by every use of the hook, so it must never be altered in place;
  // `change` copies it.
  const [state, setState] = useState(START_SECTIONS);
  // Stable, so the page's loads may hand their results in from their effects.
  const change = useCallback(
    (changes: Partial<CheckoutSectionsState>) => setState((shown) => ({ ...shown, ...changes })),
    [],
  );
  // Overwrites both chosen addresses, so calling it again drops a choice made in the chooser
  // meanwhile.
  const takeAddressBook = useCallback(
    (savedAddresses: AddressRecord[]) => {
      // An empty book gives an empty record, which the address box reads as "no address" and
      // answers with the "Add" link.
      const first = savedAddresses[0] ?? {};
      change({ savedAddresses, shippingAddress: first, billingAddress: first });
    },
    [change],
  );
  // Only ever sets a frame; a part other than these two changes nothing.
  const markMissing = useCallback(
    (missing: MissingPart) => {
      if (missing.part === 'shipping') change({ shippingMissing: true });
      if (missing.part === 'details') change({ detailsMissing: true });
    },
    [change],
  );
  return { state, change, takeAddressBook, markMissing };
}

/**
 * Takes a failed country load silently. By then `refreshBook` has stored the book, and the chosen
 * addresses stay as they were.
 */
function ignore(): void {}

/**
 * Looks at keys, not values: `{}` stands for no address, while a record whose fields are all blank
 * still counts as one.
 */
function isEmpty(record: AddressRecord): boolean {
  return Object.keys(record).length === 0;
}

/**
 * The lines are plain strings that may repeat, so the index serves as key. Each line finds its own
 * direction, so a right-to-left name and a left-to-right post code can stand together.
 */
function Lines({ lines }: { lines: string[] }) {
  return (
    <div className="cart-box-lines">
      {lines.map((line, index) => (
        <span key={index} dir="auto">
          {line}
        </span>
      ))}
    </div>
  );
}

function BoxLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="cart-box-link" onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Keeps no state of its own: the tick shows what the caller passes, and a click changes it only if
 * the caller stores the new value.
 */
function SameAddressBox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <label className="cart-box-same">
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <span>{lang('Billing_address_same_as_Shipping_address')}</span>
    </label>
  );
}

/** The address box: shipping, and billing while it differs. */
export function AddressBox({ sections, isGuest }: { sections: CheckoutSections; isGuest: boolean }) {
  const { state, change } = sections;
  const open = (page: ReturnType<typeof openAddressAdd>) => pushPage(page, slideFromRight);

  // After "Add" the address book comes back whole; its first address becomes both addresses.
  const refreshBook = (list: unknown) => {
    // Anything but an array counts as an empty book, which ends with empty addresses and "Add"
    // still offered.
    const book = Array.isArray(list) ? (list as AddressRecord[]) : [];
    // Stored before the country names arrive, so the book is kept even if that load fails. The box
    // itself changes only later, since it looks at the shipping address.
    change({ savedAddresses: book });
    getCountry({ string: '', set: 0 }).then((reply) => {
      const named = namedAddresses(book, reply.data);
      const first = named[0] ?? {};
      // One call sets both addresses and clears the frame, so no render shows the new shipping
      // address beside the old billing one.
      change({
        savedAddresses: named,
        shippingAddress: first,
        billingAddress: first,
        shippingMissing: false,
      });
    }, ignore);
  };

  // Only shipping counts here; a missing billing address does not bring "Add" back.
  const showAdd = isGuest ? state.guestShipping.length === 0 : isEmpty(state.shippingAddress);
  return (
    <section
      className={`cart-box${state.shippingMissing ? ' cart-box--missing' : ''}`}
      aria-label={lang('Address')}
      data-testid="address-box"
    >
      <header className="cart-box-head">
        <h2>{lang('Address')}</h2>
        {showAdd && (
          <BoxLink
            label={lang('Add')}
            onClick={() =>
              isGuest
                ? open(
                    openAddressAdd({
                      // The first address a guest enters serves as billing too, so there is
                      // something to show when the box is unticked.
                      callback: (list) =>
                        change({ guestShipping: list, guestBilling: list, shippingMissing: false }),
                    }),
                  )
                : open(openAddAddress({ marker: 'userNew', callback: refreshBook }))
            }
          />
        )}
      </header>
      {isGuest && state.guestShipping.length > 0 && (
        <>
          <div className="cart-box-role">
            <span>{lang('Shipping_Address')} : </span>
            <BoxLink
              label={lang('change')}
              onClick={() =>
                open(
                  openAddressAdd({
                    mode: 'GuestChange',
                    list: state.guestShipping,
                    // Billing is left alone even while "same" is ticked. After a change from Pune
                    // to Mumbai the state still holds Pune as billing, so code reading it must
                    // look at `guestBillingSameAsShipping` first.
                    callback: (list) => change({ guestShipping: list }),
                  }),
                )
              }
            />
          </div>
          <Lines lines={guestAddressBoxLines(state.guestShipping[0])} />
          <SameAddressBox
            checked={state.guestBillingSameAsShipping}
            onChange={(checked) => change({ guestBillingSameAsShipping: checked })}
          />
          {!state.guestBillingSameAsShipping && state.guestBilling.length > 0 && (
            <>
              <div className="cart-box-role">
                <span>{lang('Billing_Address')} : </span>
                <BoxLink
                  label={lang('change')}
                  onClick={() =>
                    open(
                      openAddressAdd({
                        mode: 'GuestChange',
                        list: state.guestBilling,
                        callback: (list) => change({ guestBilling: list }),
                      }),
                    )
                  }
                />
              </div>
              <Lines lines={guestAddressBoxLines(state.guestBilling[0])} />
            </>
          )}
        </>
      )}
      {!isGuest && !isEmpty(state.shippingAddress) && (
        <>
          <div className="cart-box-role">
            <span>{lang('Shipping_Address')} : </span>
            <BoxLink
              label={lang('change')}
              onClick={() =>
                open(
                  openCheckoutAddressshow({
                    addressId: state.shippingAddress.addressId,
                    // The chooser hands back a single record, unlike the guest form's list. As
                    // with guests, billing keeps its earlier value.
                    shippingCallback: (entry) => change({ shippingAddress: entry }),
                  }),
                )
              }
            />
          </div>
          <strong>{lang(addressTypeLabel(state.shippingAddress))}</strong>
          <Lines lines={savedAddressBoxLines(state.shippingAddress)} />
          <SameAddressBox
            checked={state.billingSameAsShipping}
            onChange={(checked) => change({ billingSameAsShipping: checked })}
          />
          {!state.billingSameAsShipping && (
            <>
              <div className="cart-box-role">
                <span>{lang('Billing_Address')} : </span>
                <BoxLink
                  label={lang('change')}
                  onClick={() =>
                    open(
                      openCheckoutAddressshow({
                        mode: 'Billing',
                        addressId: state.billingAddress.addressId,
                        // The same chooser page serves billing; the mode and the separate callback
                        // keep its answer away from the shipping address.
                        billingCallback: (entry) => change({ billingAddress: entry }),
                      }),
                    )
                  }
                />
              </div>
              <strong>{lang(addressTypeLabel(state.billingAddress))}</strong>
              <Lines lines={savedAddressBoxLines(state.billingAddress)} />
            </>
          )}
        </>
      )}
    </section>
  );
}

/** The contact-details box: a guest's typed details, or the customer's profile. */
export function DetailsBox({
  sections,
  isGuest,
  profile,
}: {
  sections: CheckoutSections;
  isGuest: boolean;
  /**
   * Drawn for customers only; a guest's details come from the state instead.
   */
  profile: DetailsRecord;
}) {
  const { state, change } = sections;
  const hasDetails = state.guestDetails.length > 0;
  // Three ways on: a customer goes to the profile page, a guest without details to an empty form,
  // and a guest with details to the same form filled with them.
  const openForm = () => {
    // No callback is passed here, so an edited profile shows only once the page hands in a new
    // `profile`.
    if (!isGuest) pushPage(openAccountMyProfile(), slideFromRight);
    else if (!hasDetails)
      pushPage(
        openProfileDetail({ callback: (list) => change({ guestDetails: list, detailsMissing: false }) }),
        slideFromRight,
      );
    else
      pushPage(
        openProfileDetail({
          mode: 'cart',
          details: state.guestDetails,
          // Takes the place of the whole list, so the box then draws the first entry of what the
          // form returned.
          callback: (list) => change({ guestDetails: list }),
        }),
        slideFromRight,
      );
  };
  return (
    <section
      className={`cart-box${state.detailsMissing ? ' cart-box--missing' : ''}`}
      aria-label={lang('Your_details')}
      data-testid="details-box"
    >
      <header className="cart-box-head">
        <h2>{lang('Your_details')}</h2>
        <BoxLink label={!isGuest || hasDetails ? lang('change') : lang('Add')} onClick={openForm} />
      </header>
      {isGuest && hasDetails && <Lines lines={detailsBoxLines(state.guestDetails[0], true)} />}
      {!isGuest && <Lines lines={detailsBoxLines(profile, false)} />}
    </section>
  );
}
