/*
 * Collects a guest's address and passes it to the host as a list holding one map. Typed text and
 * picker results both go through `update`, which writes a ref and the React state together: the
 * ref serves checks, callbacks and sending, the state serves drawing. Choosing a country also
 * requests its zones, and the reply decides whether State opens a picker or takes typing. A submit
 * that passes the check closes the page and then calls the host.
 */
import { useRef, useState } from 'react';
import { colors, paletteColor } from '../../../globals';
import { pushPage, slideFromRight, useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { ConnectivityWrapper } from '../../shared/offline';
import { PageBar } from '../../shared/pagebar';
import { openCountryPicker, openZonePicker } from '../../shared/routes';
import { getStates } from '../../shared/sharedservices';
import { FormField, PickOrTypeField } from '../../shared/formField';
import { SubmitForm, useFormSubmit } from '../../shared/formSubmit';
import { checkoutFieldLook } from '../profile/fieldLooks';
import {
  NO_ERRORS,
  addressErrors,
  guestAddress,
  hasErrors,
  startAddress,
  withCountry,
  type AddressErrors,
  type GuestAddressFields,
} from './addressAddRules';
import '../profile/checkoutforms.css';

export interface AddressAddProps {
  /** "GuestChange" starts from the first address of `list`. */
  mode?: string;
  /**
   * Read at the first render only; a later change to the list does not reach an open form.
   */
  list?: readonly Record<string, unknown>[];
  /** Receives the address: a list of one map. */
  callback: (list: Record<string, unknown>[]) => void;
}

/**
 * Country and the two ids are left out because they come from the pickers and are never typed.
 */
type TextField = 'name' | 'address1' | 'address2' | 'state' | 'city' | 'postCode';

/**
 * Fills the picker callbacks this form has no use for, and takes a failed zone request so that it
 * does not surface as an unhandled rejection.
 */
function ignore(): void {}

const arrow = <img src="assets/downarrow.svg" alt="" width={24} height={24} />;

/** The guest's address for the order, with the country and zone pickers. */
export function AddressAdd({ mode, list, callback }: AddressAddProps) {
  const navigator = useNavigator();
  const [fields, setFields] = useState<GuestAddressFields>(() => startAddress(mode, list));
  const [errors, setErrors] = useState<AddressErrors>(NO_ERRORS);
  // Starts as true, so State opens the picker until a reply brings an empty zone list.
  const [zonesAvailable, setZonesAvailable] = useState(true);
  const [billSame, setBillSame] = useState(false);
  // The form as the pickers' callbacks must see it: they run after the picker has closed. Every
  // change goes through `update`, which keeps it and the shown state alike.
  const current = useRef(fields);
  // Number of the latest zone request. It is a ref because changing it must not redraw, and
  // pending replies must see its current value.
  const zoneRequest = useRef(0);
  useCheckLang();
  const form = useFormSubmit({
    check: () => {
      // Reads the ref rather than `fields`, so the check covers the newest change even if it has
      // not been drawn yet.
      const checked = addressErrors(current.current);
      return { errors: checked, ready: !hasErrors(checked) };
    },
    showErrors: setErrors,
    send: () => {
      // The form is popped before the host is called. In the other order, a page pushed by the
      // callback would be on top and the pop would remove that one.
      navigator.pop();
      callback([guestAddress(current.current)]);
    },
  });

  // `recheck` works out all messages again at once. Pickers pass false and clear only their own
  // message, because one pick arrives as several callbacks and the form is half changed in
  // between.
  const update = (next: GuestAddressFields, recheck: boolean) => {
    current.current = next;
    setFields(next);
    if (recheck) setErrors(addressErrors(next));
  };

  // Before the first submit typing raises no messages; after it, each keystroke brings them up to
  // date.
  const type = (field: TextField, value: string) =>
    update({ ...current.current, [field]: value }, form.submitted);

  const chooseCountry = () => {
    // After a submit, the messages are brought in line with the current fields before the picker
    // covers the form.
    if (form.submitted) setErrors(addressErrors(current.current));
    pushPage(
      openCountryPicker({
        countryId: current.current.countryId ?? undefined,
        // The id arrives before the name. `withCountry` settles the state as well: going from 99
        // to 12 empties it, while choosing 99 again keeps it.
        onCountryId: (countryId) => {
          update(withCountry(current.current, countryId), false);
          setErrors((shown) => ({ ...shown, country: false }));
          // Only the reply for the country chosen last counts.
          const asked = ++zoneRequest.current;
          getStates({ id: String(countryId) }).then((reply) => {
            // If countries 99 and 12 are picked quickly, their requests are numbered 1 and 2. A
            // late reply to the first finds 1 against 2 and is dropped. Only an empty array
            // switches State to typing; a reply whose data is not an array keeps the picker.
            if (asked === zoneRequest.current)
              setZonesAvailable(!Array.isArray(reply.data) || reply.data.length > 0);
          }, ignore);
        },
        onCountryIdSecond: ignore,
        onCountryIdThird: ignore,
        onCountryName: (name) => {
          // Spreads the ref, which already holds the new id. The `fields` captured when the picker
          // opened would bring the old country's id back.
          update({ ...current.current, country: name }, false);
          setErrors((shown) => ({ ...shown, country: false }));
        },
      }),
      slideFromRight,
    );
  };

  const chooseState = () => {
    // With no zones to pick, State is typed and there is no picker to open.
    if (!zonesAvailable) return;
    // The zone picker lists the zones of one country, so without a country the user gets a hint
    // instead of a page.
    if (current.current.country === '') {
      showToast('Please select your country first');
      return;
    }
    pushPage(
      openZonePicker({
        countryId: current.current.countryId,
        zoneId: current.current.stateId,
        onStatePicked: () => setErrors((shown) => ({ ...shown, state: false })),
        // Name and id are written in one step, so the two cannot point to different zones.
        onStateSelected: ([name, zoneId]) =>
          update({ ...current.current, state: name, stateId: zoneId }, false),
      }),
      slideFromRight,
    );
  };

  // A typed field; one with an error text is required and shows it while it is empty.
  const typed = (
    key: TextField,
    id: string,
    label: string,
    maxLength: number,
    errorKey?: string,
    extra: { hint?: string; inputMode?: 'numeric' } = {},
  ) => (
    <FormField
      look={checkoutFieldLook}
      id={id}
      label={label}
      required={errorKey !== undefined}
      hint={extra.hint ?? label}
      value={fields[key]}
      maxLength={maxLength}
      inputMode={extra.inputMode}
      error={errorKey !== undefined && key !== 'address2' && errors[key] && lang(errorKey)}
      onChange={(text) => type(key, text)}
    />
  );

  // The inputs show `fields`, which `update` keeps equal to the ref. State is a single field that
  // changes between picking and typing with `zonesAvailable`, so its value and its error text
  // carry over from one to the other.
  return (
    <div className="checkout-form" dir={textDirection()} data-testid="guest-address-form">
      <ConnectivityWrapper>
        <PageBar title={lang('Add_Address')} back="picture" centred className="page-bar--compact" />
        <SubmitForm className="checkout-form-body" onSubmit={form.submit}>
          <h2 className="checkout-form-heading">{lang('Address')}</h2>
          {typed('name', 'address-name', lang('Name'), 32, 'Name_is_required')}
          {typed(
            'address1',
            'address-line',
            `${lang('Address(street,apartment,suit,unit, etc)')} `,
            128,
            'Address_is_required',
            { hint: lang('Address') },
          )}
          {typed('address2', 'address-line-1', lang('Address_Line_1'), 128)}
          <FormField
            look={checkoutFieldLook}
            id="address-country"
            label={lang('Country')}
            required
            hint={lang('Country')}
            value={fields.country}
            error={errors.country && lang('Country_is_required')}
            onPick={chooseCountry}
            icon={arrow}
          />
          <PickOrTypeField
            pick={zonesAvailable}
            look={checkoutFieldLook}
            id="address-state"
            label={lang('State')}
            required
            hint={lang('State')}
            value={fields.state}
            maxLength={128}
            error={errors.state && lang('State_is_required')}
            onPick={chooseState}
            icon={arrow}
            onChange={(text) => type('state', text)}
          />
          {typed('city', 'address-city', lang('City'), 128, 'City_is_required')}
          {typed('postCode', 'address-post-code', lang('Postal_code'), 6, 'Postal_code_is_required', {
            inputMode: 'numeric',
          })}
          <label className="checkout-form-box">
            <input
              type="checkbox"
              checked={billSame}
              onChange={(event) => setBillSame(event.target.checked)}
            />
            <span>{lang('Bill_to_the_same_address')}</span>
          </label>
          <button type="submit" className="checkout-form-submit" style={{ background: paletteColor(colors) }}>
            {lang('Continue')}
          </button>
        </SubmitForm>
      </ConnectivityWrapper>
    </div>
  );
}
