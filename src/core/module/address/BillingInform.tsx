/*
 * Renders the address step of a signed-in customer's single-product back order and posts that
 * order. On mount it loads payment settings, the profile if none is cached, and the saved
 * addresses, whose country names follow in a second call. Continue runs the form check first; only
 * when that passes does the order start, and it then waits for the profile and the payment
 * settings if they have not arrived yet. Loaded replies sit in refs, while whatever is drawn sits
 * in state. The rules for the check and the posted body come from backOrderRules.
 */
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { btColors, colors, globals, paletteColor, type ProfileReply } from '../../../globals';
import { pushPage, slideFromRight, useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { country, countriesOf } from '../../shared/countryList';
import { failureText } from '../../shared/failureText';
import { FailureView } from '../../shared/failureview';
import { isOrderOnItsWay, startOrder, useOrderOnItsWay } from '../../providers/ordering';
import { FormField } from '../../shared/formField';
import { useFormSubmit } from '../../shared/formSubmit';
import { lang, useCheckLang } from '../../shared/Languages/language';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { openAddAddress, openOrderSuccess } from '../../shared/routes';
import { getAddress, getCountry, getProfile } from '../../shared/sharedservices';
import { shownText } from '../../shared/shownValue';
import { BackButton } from '../../shared/pagebar';
import { PageFrame } from '../../shared/pageFrame';
import { getPayment } from '../payment/paymentservices';
import { accountFieldLook } from '../profile/fieldLooks';
import { profileFields } from '../tabs/profile/accountRules';
import { Backordercheckout } from '../user_cart/checkoutservices';
import {
  addressLine,
  addressTypeText,
  billingContinue,
  billingRequest,
  cashOnDeliveryId,
  contactValues,
  type ContactErrors,
  type ContactValues,
  type OrderNowProduct,
  withCountryNames,
} from './backOrderRules';
import '../profile/account.css';
import '../order/order.css';
import './backorder.css';

export interface BillingProps {
  /** The product page passes true; the page does not read it. */
  flag: boolean;
  product: OrderNowProduct;
}

type Address = Record<string, unknown>;

const noErrors: ContactErrors = { firstName: false, lastName: false, email: false, mobileNumber: false };

/**
 * Reads the contact out of the shared profile and narrows it to the four values this page uses. It
 * gives undefined while no profile fields are available, which callers take as the sign to fetch.
 */
function cachedContact(): ContactValues | undefined {
  const fields = profileFields(globals.profile);
  if (!fields) return undefined;
  const { firstName, lastName, email, mobileNumber } = fields;
  return { firstName, lastName, email, mobileNumber };
}

/**
 * Accepts a reply of any shape: unless data is an object holding a customerAddress array, the
 * result is an empty list, and null or non-object entries are dropped. The rows can therefore read
 * properties without further checks.
 */
function addressesOf(reply: { data?: unknown }): Address[] {
  const data = reply.data;
  const list =
    data !== null && typeof data === 'object'
      ? (data as { customerAddress?: unknown }).customerAddress
      : undefined;
  return Array.isArray(list)
    ? list.filter((entry): entry is Address => entry !== null && typeof entry === 'object')
    : [];
}

/** The signed-in customer's back order: contact from the profile, a saved address, cash on delivery. */
export function Billing({ product }: BillingProps) {
  useCheckLang();
  const navigator = useNavigator();
  // Passed as a function so that the cached profile is read for the state on the first render
  // only.
  const [fields, setFields] = useState<ContactValues>(
    () => cachedContact() ?? { firstName: '', lastName: '', email: '', mobileNumber: '' },
  );
  const [errors, setErrors] = useState<ContactErrors>(noErrors);
  // Undefined means not loaded yet and shows the spinner or the failure; an empty array means
  // loaded without addresses and shows no rows.
  const [addresses, setAddresses] = useState<Address[] | undefined>();
  const [addressFailure, setAddressFailure] = useState<string | undefined>();
  // An index into addresses. Zero is a valid choice, so "nothing chosen" has to be tested against
  // undefined and not by truthiness.
  const [shippingChoice, setShippingChoice] = useState<number | undefined>();
  // The chosen entry itself, kept beside its index because the request is built from the entry.
  const [shippingAddress, setShippingAddress] = useState<Address>({});
  const [billingChoice, setBillingChoice] = useState<number | undefined>();
  const [sameAddress, setSameAddress] = useState(true);
  // Busy while any order is on its way: one order at a time in the whole app.
  const busy = useOrderOnItsWay();
  // A ref, since nothing drawn depends on it; undefined means not fetched, whereas an empty array
  // counts as fetched and is not asked for again.
  const payments = useRef<unknown[] | undefined>(undefined);
  const profile = useRef<ContactValues | undefined>(cachedContact());
  // Only a counter: raising it reruns the address effect.
  const [attempt, setAttempt] = useState(0);

  // Fetches early so that Continue usually need not wait. The active flag, cleared on unmount,
  // keeps late replies from touching the page.
  useEffect(() => {
    let active = true;
    getPayment().then(
      (reply) => {
        // A reply that is not an array leaves the ref undefined, so loadedPayments asks once more
        // when the order is sent.
        if (active && Array.isArray(reply.data)) payments.current = reply.data;
      },
      (failure: unknown) => active && reportFailure(failure),
    );
    if (!profile.current) {
      // Without the profile there is nothing to send the contact from; fetch it first.
      getProfile().then(
        (reply) => {
          // Stored before the active check, so the shared profile is filled even if the customer
          // has already left the page.
          globals.profile = reply as ProfileReply;
          const loaded = cachedContact();
          if (!active || !loaded) return;
          profile.current = loaded;
          // The arguments are the reverse of those in ordernow: text already typed wins here and
          // the profile fills only empty fields. With "Asha" typed and "Meera" loaded, the field
          // keeps "Asha".
          setFields((current) => contactValues(current, loaded));
        },
        () => undefined,
      );
    }
    return () => {
      active = false;
    };
  }, []);

  // Runs on mount and after each Try again. The cleanup switches the earlier run off first, so two
  // runs cannot both write the list.
  useEffect(() => {
    let active = true;
    getAddress().then(
      (reply) => {
        if (!active) return;
        const list = addressesOf(reply);
        setAddressFailure(undefined);
        // Shown at once without country names, so the rows do not wait for the country call; if
        // that call fails, the failure is reported and the list stays usable.
        setAddresses(list);
        getCountry({ string: '', set: 0 }).then(
          (countries) => {
            if (!active) return;
            country.country = countriesOf(countries.data);
            // The names are added entry by entry in the same order, so an index chosen before this
            // point still selects the same address.
            setAddresses(withCountryNames(list, country.country));
          },
          (failure: unknown) => active && reportFailure(failure),
        );
      },
      (failure: unknown) => {
        if (!active) return;
        setAddressFailure(failureText(failure));
      },
    );
    return () => {
      active = false;
    };
  }, [attempt]);

  const type = (key: keyof ContactValues, text: string) =>
    setFields((current) => ({ ...current, [key]: key === 'email' ? text.toLowerCase() : text }));

  // Returns the ref when it is filled and otherwise fetches. A rejected call is passed on to
  // ordernow, and undefined comes back when the reply yields no contact fields.
  const loadedProfile = async (): Promise<ContactValues | undefined> => {
    if (profile.current) return profile.current;
    const reply = await getProfile();
    globals.profile = reply as ProfileReply;
    profile.current = cachedContact();
    return profile.current;
  };

  // Remembers any reply that is not an array as an empty list, for which cashOnDeliveryId finds no
  // id and ordernow stops.
  const loadedPayments = async (): Promise<unknown[]> => {
    if (payments.current) return payments.current;
    const reply = await getPayment();
    payments.current = Array.isArray(reply.data) ? reply.data : [];
    return payments.current;
  };

  // Runs in two stages with a catch each: gathering the profile and payment id, then posting. A
  // failure in the first stage ends the attempt before anything is posted.
  const ordernow = async () => {
    let contact: ContactValues | undefined;
    let paymentMethod: unknown;
    try {
      contact = await loadedProfile();
      paymentMethod = cashOnDeliveryId(await loadedPayments());
    } catch (failure) {
      reportFailure(failure);
      return;
    }
    // Without a cash-on-delivery setting the store takes no back orders.
    if (paymentMethod === undefined) return;
    // The profile's non-empty values go before the fields here. With "Meera" in the profile and
    // "Asha" typed, "Meera" is sent; an empty last name in the profile is taken from its field.
    const body = billingRequest(contactValues(contact, fields), shippingAddress, paymentMethod, product);
    try {
      const reply = await Backordercheckout(body);
      // A refused order comes back as an ordinary reply and not as a rejection, so it must be
      // tested before the success toast; the customer then stays on this page.
      if (reportRefusal(reply)) return;
      showToast('Order Successfully Placed');
      // Clears the page stack, so going back from the success page does not return to this already
      // placed order.
      navigator.removeAllAndPush(openOrderSuccess(), slideFromRight);
    } catch (failure) {
      reportFailure(failure);
    }
  };

  const form = useFormSubmit({
    check: () => {
      // Judges the fields as shown, not the profile: a field the customer has emptied blocks the
      // order even when the profile holds a value for it.
      const step = billingContinue(fields, sameAddress, shippingChoice, billingChoice);
      return {
        errors: step.errors,
        ready: step.kind === 'send',
        toast: step.kind === 'send' ? null : step.toast,
      };
    },
    showErrors: setErrors,
    send: () => startOrder(ordernow),
  });

  // One order at a time in the whole app: while another page's order waits, Continue does nothing.
  const onContinue = () => {
    if (!isOrderOnItsWay()) form.submit();
  };

  // Builds one contact field. The key ties together its value, its error flag and its change
  // handler, and the message is translated only while that flag is on.
  const input = (
    key: keyof ContactValues,
    label: string,
    hint: string,
    message: string,
    extra: { maxLength?: number; inputMode?: 'email' | 'text' },
  ) => (
    <FormField
      look={accountFieldLook}
      label={label}
      hint={hint}
      value={fields[key]}
      maxLength={extra.maxLength}
      inputMode={extra.inputMode}
      type={key === 'email' ? 'email' : 'text'}
      error={errors[key] && lang(message)}
      onChange={(text) => type(key, text)}
    />
  );

  // Draws the same addresses for both choices. The name keeps the two radio groups apart in the
  // browser and also picks the separators used by addressLine.
  const list = (
    name: 'shipping' | 'billing',
    chosen: number | undefined,
    choose: (index: number) => void,
  ) => (
    <div
      className="backorder-list"
      role="radiogroup"
      aria-label={lang(name === 'shipping' ? 'Shipping_Address' : 'Billing_Address')}
      data-testid={`${name}-list`}
    >
      {addresses === undefined ? (
        addressFailure !== undefined ? (
          <FailureView
            text={addressFailure}
            action={lang('Try_again')}
            onAction={() => {
              // Clearing the failure brings the spinner back at once, because addresses is still
              // undefined; the raised counter then starts the new request.
              setAddressFailure(undefined);
              setAttempt((value) => value + 1);
            }}
            className="backorder-failure"
            testId={`${name}-failure`}
          />
        ) : (
          <div className="backorder-empty">
            <IonSpinner name="dots" />
          </div>
        )
      ) : (
        addresses.map((entry, index) => (
          <label className="backorder-row" key={index}>
            <input type="radio" name={name} checked={chosen === index} onChange={() => choose(index)} />
            <span className="backorder-row-text">
              <span className="backorder-row-type" dir="auto">
                {addressTypeText(entry)}
              </span>
              <span dir="auto">{`${shownText(entry.company)},`}</span>
              <span dir="auto">{addressLine(entry, name)}</span>
            </span>
          </label>
        ))
      )}
    </div>
  );

  return (
    <PageFrame
      title={lang('Address')}
      withDrawer
      actions={<BackButton />}
      body="plain"
      className="order-screen"
      testId="billing-page"
    >
      <div className="account-form">
        {input('firstName', lang('First_name'), 'FirstName', 'Please_Enter_Your_Name', { maxLength: 30 })}
        {input('lastName', lang('Last_name'), lang('Last_name'), 'Please_Enter_Your_LastName', {
          maxLength: 30,
        })}
        {input('email', lang('Email_Id'), lang('Email'), 'Email_is_required', { inputMode: 'email' })}
        {input('mobileNumber', lang('Phone_Number'), lang('Phone_Number'), 'Phone_Number_is_required', {
          maxLength: 15,
        })}
        <button
          type="button"
          className="backorder-add"
          style={{ color: paletteColor(colors) }}
          onClick={() => pushPage(openAddAddress({ mode: 'address' }), slideFromRight)}
        >
          {lang('Add_Address')}
        </button>
        <h2 className="backorder-heading">{lang('Shipping_Address')}</h2>
        {list('shipping', shippingChoice, (index) => {
          setShippingChoice(index);
          // Taken at the moment of the click, possibly before the country names arrive. That does
          // no harm to the request, which reads countryId and not countryName.
          setShippingAddress(addresses?.[index] ?? {});
        })}
        <label className="backorder-check">
          <input
            type="checkbox"
            checked={sameAddress}
            onChange={(event) => setSameAddress(event.target.checked)}
          />
          <span dir="auto">Bill to same Address</span>
        </label>
        {!sameAddress && (
          <>
            <h2 className="backorder-heading">{lang('Billing_Address')}</h2>
            {list('billing', billingChoice, setBillingChoice)}
          </>
        )}
        <button
          type="button"
          className="backorder-continue"
          aria-busy={busy}
          style={{ background: paletteColor(btColors) }}
          onClick={onContinue}
        >
          {lang('Continue')}
        </button>
      </div>
    </PageFrame>
  );
}
