/*
 * Lists the customer's saved addresses and lets one be edited or deleted from a bottom sheet.
 * `load` decides what is drawn: a spinner, a failure with a retry, the empty view or the list. The
 * addresses are shown as soon as they arrive and are built again from the same raw entries once
 * the countries are in. `acting` ties the sheet to one row; editing hands that entry to the
 * address form, and deleting takes it out of the local list after the server has agreed.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, chevronBack, chevronForward, closeOutline, createOutline, trashOutline } from 'ionicons/icons';
import { btColors, paletteColor } from '../../../globals';
import { pushPage, slideFromRight } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { country, countriesOf } from '../../shared/countryList';
import { failureText } from '../../shared/failureText';
import { FailureView } from '../../shared/failureview';
import { isRightToLeft, lang } from '../../shared/Languages/language';
import { BackButton, BarButton } from '../../shared/pagebar';
import { PageFrame } from '../../shared/pageFrame';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { openAddAddress } from '../../shared/routes';
import { BottomSheet } from '../tabs/profile/profileParts';
import { addressLine, addressTypeKey, completeEntry, type AddressEntry } from './addressRules';
import { deleteAddress, getAddress, getCountry } from './useraddressServices';
import './account.css';

/**
 * The failure text and the entries each exist in one state alone, so `state` has to be checked
 * before either is read.
 */
type Load =
  { state: 'loading' } | { state: 'failed'; text: string } | { state: 'shown'; entries: AddressEntry[] };

/**
 * Takes the address list out of the reply's data. A missing list or one that is not an array gives
 * an empty list, which the page draws as its "no address" view rather than as a failure. Null is
 * tested separately because `typeof null` is also 'object'.
 */
function addressesOf(data: unknown): Record<string, unknown>[] {
  const list =
    data !== null && typeof data === 'object'
      ? (data as { customerAddress?: unknown }).customerAddress
      : undefined;
  return Array.isArray(list) ? list.filter((entry) => entry !== null && typeof entry === 'object') : [];
}

/** The customer's address book. */
export function Addressshow() {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Its number has no meaning beyond being new: raising it makes the loading effect run again.
  const [attempt, setAttempt] = useState(0);
  // The index in `load.entries` of the row whose sheet is open, undefined while none is. Row 0 is
  // valid, so test against undefined and not for truthiness.
  const [acting, setActing] = useState<number | undefined>();
  const [deleting, setDeleting] = useState(false);
  // A ref beside the `deleting` state because it changes at once. Two taps before the next render
  // would both still read `deleting` as false.
  const deleteSent = useRef(false);

  useEffect(() => {
    let active = true;
    getAddress().then(
      (reply) => {
        // The page was left or a newer attempt began while the request ran, so this reply is
        // dropped and the countries are not asked for.
        if (!active) return;
        const raw = addressesOf(reply.data);
        // An empty country list lets the addresses appear without waiting for the second request.
        setLoad({ state: 'shown', entries: raw.map((entry) => completeEntry(entry, [])) });
        // The countries name each entry once they are in; without them the country stays empty.
        getCountry().then(
          (countries) => {
            // Stored in the shared holder before `active` is looked at, so the countries are kept
            // even if the page has closed meanwhile.
            country.country = countriesOf(countries.data);
            if (active)
              setLoad({ state: 'shown', entries: raw.map((entry) => completeEntry(entry, country.country)) });
          },
          () => undefined,
        );
      },
      (failure: unknown) => active && setLoad({ state: 'failed', text: failureText(failure) }),
    );
    // Runs on unmount and before each new attempt, which keeps a late reply of an old attempt from
    // overwriting the newer state.
    return () => {
      active = false;
    };
  }, [attempt]);

  const addNew = () => pushPage(openAddAddress(), slideFromRight);

  // Deletes the entry at `index` on the server first and in the list afterwards, so a refusal or
  // failure leaves the row in place. The sheet stays open in both of those cases, and the shopper
  // can try again.
  const remove = (index: number) => {
    if (load.state !== 'shown' || deleteSent.current) return;
    deleteSent.current = true;
    setDeleting(true);
    const entry = load.entries[index];
    // Both outcomes have to release the lock; if it stayed set, later deletes would be ignored for
    // as long as the page is mounted.
    const done = () => {
      deleteSent.current = false;
      setDeleting(false);
    };
    deleteAddress(entry.addressId).then(
      (reply) => {
        // Comes before the refusal check, because that check returns early and would otherwise
        // leave the lock set.
        done();
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        // Works on the list as it is when the reply arrives, not as it was at the tap, and spares
        // a second request for the addresses.
        setLoad((current) =>
          current.state === 'shown'
            ? { state: 'shown', entries: current.entries.filter((other) => other !== entry) }
            : current,
        );
        // The index is stale after the removal. With row 1 of three deleted, the former row 2
        // moves to index 1, and an open sheet would act on it.
        setActing(undefined);
      },
      (failure: unknown) => {
        done();
        reportFailure(failure);
      },
    );
  };

  const edit = (index: number) => {
    if (load.state !== 'shown') return;
    // Closed before the form is pushed, so the sheet is not still open over the list when the
    // shopper comes back.
    setActing(undefined);
    pushPage(openAddAddress({ entry: load.entries[index], isEdit: true }), slideFromRight);
  };

  return (
    <PageFrame
      title={lang('Add_Address')}
      start={
        <BarButton label={lang('Add_Address')} onClick={addNew}>
          <IonIcon icon={add} aria-hidden="true" />
        </BarButton>
      }
      actions={<BackButton />}
      className="account-page"
    >
      {load.state === 'loading' ? (
        <div className="account-centre" data-testid="addresses-loading">
          <IonSpinner />
        </div>
      ) : load.state === 'failed' ? (
        <FailureView
          text={load.text}
          action={lang('Try_again')}
          onAction={() => {
            // Both calls are needed: the first swaps the failure view for the spinner, the second
            // starts the request, since the effect depends on `attempt` alone.
            setLoad({ state: 'loading' });
            setAttempt((n) => n + 1);
          }}
          className="account-failure"
          testId="addresses-failure"
        />
      ) : load.entries.length === 0 ? (
        <div className="address-empty">
          <img src="assets/book-outline.svg" alt="" height={60} className="address-empty-icon" />
          <p>{lang('No_Address_Found')}</p>
          <button
            type="button"
            className="address-empty-add"
            style={{ background: paletteColor(btColors) }}
            onClick={addNew}
          >
            {lang('Add_Address')}
          </button>
        </div>
      ) : (
        <ul className="address-list">
          {load.entries.map((entry, index) => (
            <li key={String(entry.addressId ?? index)}>
              <button type="button" className="address-box" onClick={() => setActing(index)}>
                <span className="address-badge">{lang(addressTypeKey(entry.addressType))}</span>
                <span className="address-line" dir="auto">
                  {addressLine(entry)}
                </span>
                <IonIcon icon={isRightToLeft() ? chevronBack : chevronForward} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
      {acting !== undefined && (
        <BottomSheet onClose={() => setActing(undefined)} label={lang('Address')}>
          <div className="address-actions">
            <button type="button" className="address-action" onClick={() => edit(acting)}>
              <IonIcon icon={createOutline} aria-hidden="true" /> {lang('Edit')}
            </button>
            <button
              type="button"
              className="address-action"
              aria-busy={deleting}
              onClick={() => remove(acting)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" /> {lang('Delete')}
              {deleting && <IonSpinner name="dots" />}
            </button>
            <hr />
            <button type="button" className="address-action" onClick={() => setActing(undefined)}>
              <IonIcon icon={closeOutline} aria-hidden="true" /> {lang('Cancel')}
            </button>
          </div>
        </BottomSheet>
      )}
    </PageFrame>
  );
}
