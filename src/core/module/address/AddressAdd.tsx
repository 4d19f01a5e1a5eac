import { useRef, useState } from 'react';
import { colors, paletteColor } from '../../../globals';
import { pushPage, slideFromRight, useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { ConnectivityWrapper } from '../../shared/offline';
import { PageBar } from '../../shared/pagebar';
import { openCountryPicker, openZonePicker } from '../../shared/routes';
import { getStates } from '../../shared/sharedservices';
import { Field } from '../profile/userdetail';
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
  list?: readonly Record<string, unknown>[];
  /** Receives the address: a list of one map. */
  callback: (list: Record<string, unknown>[]) => void;
}

type TextField = 'name' | 'address1' | 'address2' | 'state' | 'city' | 'postCode';

function ignore(): void {}

/** The guest's address for the order, with the country and zone pickers. */
export function AddressAdd({ mode, list, callback }: AddressAddProps) {
  const navigator = useNavigator();
  const [fields, setFields] = useState<GuestAddressFields>(() => startAddress(mode, list));
  const [errors, setErrors] = useState<AddressErrors>(NO_ERRORS);
  const [submitted, setSubmitted] = useState(false);
  const [zonesAvailable, setZonesAvailable] = useState(true);
  const [billSame, setBillSame] = useState(false);
  // The form as the pickers' callbacks must see it: they run after the picker has closed. Every
  // change goes through `update`, which keeps it and the shown state alike.
  const current = useRef(fields);
  const zoneRequest = useRef(0);
  useCheckLang();

  const update = (next: GuestAddressFields, recheck: boolean) => {
    current.current = next;
    setFields(next);
    if (recheck) setErrors(addressErrors(next));
  };

  const type = (field: TextField, value: string) => update({ ...current.current, [field]: value }, submitted);

  const chooseCountry = () => {
    if (submitted) setErrors(addressErrors(current.current));
    pushPage(
      openCountryPicker({
        countryId: current.current.countryId ?? undefined,
        onCountryId: (countryId) => {
          update(withCountry(current.current, countryId), false);
          setErrors((shown) => ({ ...shown, country: false }));
          // Only the reply for the country chosen last counts.
          const asked = ++zoneRequest.current;
          getStates({ id: String(countryId) }).then((reply) => {
            if (asked === zoneRequest.current)
              setZonesAvailable(!Array.isArray(reply.data) || reply.data.length > 0);
          }, ignore);
        },
        onCountryIdSecond: ignore,
        onCountryIdThird: ignore,
        onCountryName: (name) => {
          update({ ...current.current, country: name }, false);
          setErrors((shown) => ({ ...shown, country: false }));
        },
      }),
      slideFromRight,
    );
  };

  const chooseState = () => {
    if (!zonesAvailable) return;
    if (current.current.country === '') {
      showToast('Please select your country first');
      return;
    }
    pushPage(
      openZonePicker({
        countryId: current.current.countryId,
        zoneId: current.current.stateId,
        onStatePicked: () => setErrors((shown) => ({ ...shown, state: false })),
        onStateSelected: ([name, zoneId]) =>
          update({ ...current.current, state: name, stateId: zoneId }, false),
      }),
      slideFromRight,
    );
  };

  const save = () => {
    setSubmitted(true);
    const checked = addressErrors(current.current);
    setErrors(checked);
    if (hasErrors(checked)) return;
    navigator.pop();
    callback([guestAddress(current.current)]);
  };

  return (
    <div className="checkout-form" dir={textDirection()} data-testid="guest-address-form">
      <ConnectivityWrapper>
        <PageBar title={lang('Add_Address')} back="picture" centred className="page-bar--compact" />
        <form
          className="checkout-form-body"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            save();
          }}
        >
          <h2 className="checkout-form-heading">{lang('Address')}</h2>
          <Field
            id="address-name"
            label={lang('Name')}
            required
            error={errors.name && lang('Name_is_required')}
          >
            <input
              id="address-name"
              value={fields.name}
              maxLength={32}
              placeholder={lang('Name')}
              onChange={(event) => type('name', event.target.value)}
            />
          </Field>
          <Field
            id="address-line"
            label={`${lang('Address(street,apartment,suit,unit, etc)')} `}
            required
            error={errors.address1 && lang('Address_is_required')}
          >
            <input
              id="address-line"
              value={fields.address1}
              maxLength={128}
              placeholder={lang('Address')}
              onChange={(event) => type('address1', event.target.value)}
            />
          </Field>
          <Field id="address-line-1" label={lang('Address_Line_1')}>
            <input
              id="address-line-1"
              value={fields.address2}
              maxLength={128}
              placeholder={lang('Address_Line_1')}
              onChange={(event) => type('address2', event.target.value)}
            />
          </Field>
          <Field
            id="address-country"
            label={lang('Country')}
            required
            error={errors.country && lang('Country_is_required')}
          >
            <div className="checkout-form-picker">
              <input
                id="address-country"
                readOnly
                value={fields.country}
                placeholder={lang('Country')}
                onClick={chooseCountry}
              />
              <button type="button" aria-label={lang('Select_Country')} onClick={chooseCountry}>
                <img src="assets/downarrow.svg" alt="" width={24} height={24} />
              </button>
            </div>
          </Field>
          <Field
            id="address-state"
            label={lang('State')}
            required
            error={errors.state && lang('State_is_required')}
          >
            {zonesAvailable ? (
              <div className="checkout-form-picker">
                <input
                  id="address-state"
                  readOnly
                  value={fields.state}
                  placeholder={lang('State')}
                  onClick={chooseState}
                />
                <button type="button" aria-label={lang('Select States')} onClick={chooseState}>
                  <img src="assets/downarrow.svg" alt="" width={24} height={24} />
                </button>
              </div>
            ) : (
              <input
                id="address-state"
                value={fields.state}
                maxLength={128}
                placeholder={lang('State')}
                onChange={(event) => type('state', event.target.value)}
              />
            )}
          </Field>
          <Field
            id="address-city"
            label={lang('City')}
            required
            error={errors.city && lang('City_is_required')}
          >
            <input
              id="address-city"
              value={fields.city}
              maxLength={128}
              placeholder={lang('City')}
              onChange={(event) => type('city', event.target.value)}
            />
          </Field>
          <Field
            id="address-post-code"
            label={lang('Postal_code')}
            required
            error={errors.postCode && lang('Postal_code_is_required')}
          >
            <input
              id="address-post-code"
              value={fields.postCode}
              maxLength={6}
              inputMode="numeric"
              placeholder={lang('Postal_code')}
              onChange={(event) => type('postCode', event.target.value)}
            />
          </Field>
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
        </form>
      </ConnectivityWrapper>
    </div>
  );
}
