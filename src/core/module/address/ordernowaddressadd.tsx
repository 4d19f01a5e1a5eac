/*
 * Lets a guest order a product by typing in contact details and one shipping address. Typed text
 * goes through edit into one form object, while country and state can also come back through
 * callbacks of picker pages pushed on top. Continue checks the form through useFormSubmit;
 * startOrder then runs send, which finds the payment method, posts the request and opens the
 * success page. What late callbacks must read at its newest value, such as the chosen country and
 * the zone ticket, is held in refs.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { btColors, paletteColor } from '../../../globals';
import { pushPage, slideFromRight } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { zonesOf } from '../../shared/countryList';
import { isOrderOnItsWay, startOrder, useOrderOnItsWay } from '../../providers/ordering';
import { FormField, PickOrTypeField } from '../../shared/formField';
import { useFormSubmit } from '../../shared/formSubmit';
import { lang, useCheckLang } from '../../shared/Languages/language';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { openCountryPicker, openOrderSuccess, openZonePicker } from '../../shared/routes';
import { getStates } from '../../shared/sharedservices';
import { BackButton } from '../../shared/pagebar';
import { PageFrame } from '../../shared/pageFrame';
import { getPayment } from '../payment/paymentservices';
import { accountFieldLook } from '../profile/fieldLooks';
import { Backordercheckout } from '../user_cart/checkoutservices';
import {
  cashOnDeliveryId,
  guestErrors,
  guestRequest,
  phoneDigits,
  PHONE_MAX_DIGITS,
  type GuestField,
  type GuestForm,
  type OrderNowProduct,
} from './backOrderRules';
import '../profile/account.css';
import '../order/order.css';
import './backorder.css';

export interface OrderNowAddressAddProps {
  /** The product page passes false; the form does not read it. */
  flag: boolean;
  product: OrderNowProduct;
}

const emptyForm: GuestForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  address: '',
  addressLine1: '',
  country: '',
  state: '',
  city: '',
  postcode: '',
};

const caret = <IonIcon icon={caretDown} />;

// Edits of these fields switch the live check on; the names only check once it is on.
const switchesLiveCheck: ReadonlySet<GuestField> = new Set([
  'email',
  'phone',
  'address',
  'addressLine1',
  'state',
  'city',
  'postcode',
]);

/** A guest's back order: contact and one shipping address typed in, paid cash on delivery. */
export function OrderNowAddressAdd({ product }: OrderNowAddressAddProps) {
  useCheckLang();
  const [form, setForm] = useState<GuestForm>(emptyForm);
  // Holds the language key of each error on display; a missing field means no error. It can lag
  // behind the form, because edits refresh it only once the live check is on.
  const [shown, setShown] = useState<Partial<Record<GuestField, string>>>({});
  const [countryId, setCountryId] = useState<unknown>(undefined);
  // Starts true, so the state is picked from a list until a country's reply turns out to hold no
  // zones.
  const [zonesAvailable, setZonesAvailable] = useState(true);
  const [sameAddress, setSameAddress] = useState(true);
  // Busy while any order is on its way: one order at a time in the whole app.
  const busy = useOrderOnItsWay();
  // A ref, because edit sets and reads it within one call; state would show the new value only in
  // the next render. Once true, it stays true while the page is mounted.
  const live = useRef(false);
  // Undefined means no list was loaded yet. An empty array means a reply came without a list, and
  // it counts as loaded.
  const payments = useRef<unknown[] | undefined>(undefined);
  const zoneTicket = useRef(0);
  // Repeats countryId for the picker's callbacks: they keep the countryId of the render that
  // opened the picker, which goes stale after the first choice.
  const chosenCountry = useRef<unknown>(undefined);

  useEffect(() => {
    let active = true;
    getPayment().then(
      (reply) => {
        // A reply without an array leaves the ref undefined, so send asks again instead of working
        // from nothing.
        if (active && Array.isArray(reply.data)) payments.current = reply.data;
      },
      (failure: unknown) => active && reportFailure(failure),
    );
    return () => {
      active = false;
    };
  }, []);

  const edit = (field: GuestField, typed: string) => {
    // The check below needs the text just typed, and form still holds the old text until the next
    // render, so both setForm and guestErrors get this copy.
    const next = { ...form, [field]: field === 'phone' ? phoneDigits(typed) : typed };
    setForm(next);
    // Set before the test below, so the first such edit already checks. Typing a first name on a
    // fresh page shows no errors; one character in the e-mail field then checks the whole form,
    // untouched fields included.
    if (switchesLiveCheck.has(field)) live.current = true;
    if (live.current) setShown(guestErrors(next));
  };

  const openCountry = () =>
    pushPage(
      openCountryPicker({
        countryId,
        onCountryId: (id) => {
          // Another country's zones are not this one's: the state has to be given again.
          if (chosenCountry.current !== id) setForm((current) => ({ ...current, state: '' }));
          // Must follow the comparison above; updated earlier, the ids would match and the old
          // state would stay.
          chosenCountry.current = id;
          setCountryId(id);
          // Only the latest request may decide. If country A takes ticket 1 and country B ticket
          // 2, a late reply for A compares 1 with 2 and is dropped. A failed request keeps the
          // previous setting.
          const ticket = ++zoneTicket.current;
          getStates({ id: String(id) }).then(
            (reply) => ticket === zoneTicket.current && setZonesAvailable(zonesOf(reply.data).length > 0),
            () => undefined,
          );
        },
        onCountryIdSecond: () => undefined,
        onCountryIdThird: () => undefined,
        // The updater form matters here: spreading the form of the opening render would bring back
        // the state cleared in onCountryId.
        onCountryName: (name) => setForm((current) => ({ ...current, country: name })),
      }),
      slideFromRight,
    );

  const openState = () => {
    if (form.country === '') {
      showToast('Please select country first');
      return;
    }
    pushPage(
      openZonePicker({
        countryId,
        onStateSelected: ([name]) => {
          setForm((current) => ({ ...current, state: name }));
          // A picked state does not pass through edit, so its error is removed by hand. The other
          // errors stay, and the live check is not switched on.
          setShown((current) => {
            const rest = { ...current };
            delete rest.state;
            return rest;
          });
        },
        onStatePicked: () => undefined,
      }),
      slideFromRight,
    );
  };

  // Returns the list loaded on mount or asks once more. A failed request rejects to send and
  // leaves the ref undefined, so the next attempt asks again.
  const loadedPayments = async (): Promise<unknown[]> => {
    if (payments.current) return payments.current;
    const reply = await getPayment();
    payments.current = Array.isArray(reply.data) ? reply.data : [];
    return payments.current;
  };

  // Loading the payments has its own try, so a failure there is reported and no order is posted.
  const send = async () => {
    let paymentMethod: unknown;
    try {
      paymentMethod = cashOnDeliveryId(await loadedPayments());
    } catch (failure) {
      reportFailure(failure);
      return;
    }
    // Without a cash-on-delivery setting the store takes no back orders.
    if (paymentMethod === undefined) return;
    live.current = true;
    try {
      const reply = await Backordercheckout(guestRequest(form, countryId, paymentMethod, product));
      if (reportRefusal(reply)) return;
      showToast('Address Added Successfully');
      pushPage(openOrderSuccess(), slideFromRight);
    } catch (failure) {
      reportFailure(failure);
    }
  };

  const submitting = useFormSubmit({
    check: () => {
      // With every field valid but the box unticked, errors is empty and ready is still false: the
      // form has no fields for a separate billing address.
      const errors = guestErrors(form);
      return {
        errors,
        ready: Object.keys(errors).length === 0 && sameAddress,
        toast: 'Please fill the required fields',
      };
    },
    showErrors: setShown,
    send: () => startOrder(send),
  });

  // One order at a time in the whole app: while another page's order waits, Continue does nothing.
  const onContinue = () => {
    // Asks at the moment of the click, whereas busy is only as fresh as the last render.
    if (!isOrderOnItsWay()) submitting.submit();
  };

  // Draws one typed field tied to form, shown and edit under the same name. State is excluded
  // because it switches between picking and typing.
  const field = (
    name: Exclude<GuestField, 'state'>,
    label: string,
    extra: { maxLength?: number; inputMode?: 'tel' | 'numeric' | 'email'; hint?: string } = {},
  ) => (
    <FormField
      look={accountFieldLook}
      label={label}
      hint={extra.hint ?? label}
      value={form[name]}
      maxLength={extra.maxLength}
      inputMode={extra.inputMode}
      error={shown[name] !== undefined && lang(shown[name])}
      onChange={(text) => edit(name, text)}
    />
  );

  const stateLabel = `${lang('State')}/Province`;
  return (
    <PageFrame
      title={lang('Address')}
      withDrawer
      actions={<BackButton />}
      body="plain"
      className="order-screen"
      testId="guest-backorder-page"
    >
      <div className="account-form">
        {field('firstName', lang('First_name'), { maxLength: 30 })}
        {field('lastName', lang('Last_name'), { maxLength: 30 })}
        {field('email', lang('Email'), { inputMode: 'email' })}
        {field('phone', lang('Phone_Number'), { maxLength: PHONE_MAX_DIGITS, inputMode: 'tel' })}
        <h2 className="backorder-heading">{`${lang('Add')} ${lang('Shipping_Address')}`}</h2>
        {field('address', lang('Address(street,apartment,suit,unit, etc)'), {
          maxLength: 30,
          hint: lang('Address'),
        })}
        {field('addressLine1', lang('Address_Line_1'), { maxLength: 30 })}
        <FormField
          look={accountFieldLook}
          label={lang('Country')}
          hint={lang('Choose_country')}
          value={form.country}
          testId="country-field"
          onPick={openCountry}
          icon={caret}
        />
        <PickOrTypeField
          pick={zonesAvailable}
          look={accountFieldLook}
          label={stateLabel}
          hint={lang('State')}
          value={form.state}
          error={shown.state !== undefined && lang(shown.state)}
          testId="state-field"
          onPick={openState}
          icon={caret}
          onChange={(text) => edit('state', text)}
        />
        {field('city', lang('City'), { maxLength: 15 })}
        {field('postcode', lang('Postal_code'), { maxLength: 6, inputMode: 'numeric' })}
        <label className="backorder-check">
          <input
            type="checkbox"
            checked={sameAddress}
            onChange={(event) => setSameAddress(event.target.checked)}
          />
          {lang('Bill_to_the_same_address')}
        </label>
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
