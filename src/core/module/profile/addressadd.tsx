import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { briefcaseOutline, homeOutline } from 'ionicons/icons';
import { btColors, globals, paletteColor } from '../../../globals';
import { pushPage, slideFromRight, useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { country, countriesOf, zonesOf } from '../../shared/countryList';
import { lang, useCheckLang } from '../../shared/Languages/language';
import { PageFrame } from '../../shared/pageFrame';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { openAddressshow, openCountryPicker, openZonePicker } from '../../shared/routes';
import { addAddress, editAddress, getAddress, getCountry, getStates } from '../../shared/sharedservices';
import { profileFields } from '../tabs/profile/accountRules';
import {
  buildAddressBody,
  startingZoneId,
  withCountryChosen,
  withStateCleared,
  withZoneChosen,
  type AddressEntry,
  type AddressFormValues,
} from './addressRules';
import './account.css';

export interface AddAddressProps {
  /** The address to change; with `isEdit` the save updates it. */
  entry?: AddressEntry;
  isEdit?: boolean;
  /** "address": the chooser's and back-order page's form, which only closes after a save. */
  mode?: 'address';
  /** "userNew": the cart's first address, which hands back the whole list. */
  marker?: 'userNew';
  callback?: (value: unknown) => void;
}

type Field = 'name' | 'address' | 'addressLine1' | 'country' | 'state' | 'city' | 'postcode';
type Errors = Record<Field, boolean>;
const noErrors: Errors = {
  name: false,
  address: false,
  addressLine1: false,
  country: false,
  state: false,
  city: false,
  postcode: false,
};

function startValues(entry: AddressEntry | undefined, isEdit: boolean): AddressFormValues {
  if (isEdit && entry) {
    return {
      name: entry.company,
      address: entry.address1,
      addressLine1: entry.address2,
      city: entry.city,
      state: entry.state,
      postcode: entry.postcode,
      addressType: typeof entry.addressType === 'number' ? entry.addressType : Number(entry.addressType ?? 0),
      zoneId: startingZoneId(entry),
    };
  }
  return {
    name: profileFields(globals.profile)?.userName ?? '',
    address: '',
    addressLine1: '',
    city: '',
    state: '',
    postcode: '',
    addressType: 0,
    zoneId: '0',
  };
}

/** The address form of the address book and of the checkout's choosers. */
export function AddAddress({ entry, isEdit = false, mode, marker, callback }: AddAddressProps) {
  useCheckLang();
  const navigator = useNavigator();
  const [values, setValues] = useState<AddressFormValues>(() => startValues(entry, isEdit));
  const [countryName, setCountryName] = useState(isEdit && entry ? entry.countryName : '');
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [zonesAvailable, setZonesAvailable] = useState(true);
  const [busy, setBusy] = useState(false);
  const savePressed = useRef(false);
  const lastPickedId = useRef<unknown>(0);
  const zoneTicket = useRef(0);
  const sending = useRef(false);

  useEffect(() => {
    // The picker shows these until its own list arrives.
    getCountry({ string: '', set: 0 }).then(
      (reply) => {
        country.country = countriesOf(reply.data);
      },
      () => undefined,
    );
  }, []);

  const validate = (next: AddressFormValues, nextCountry: string): Errors => ({
    name: next.name === '',
    address: next.address === '',
    addressLine1: next.addressLine1 === '',
    country: nextCountry === '',
    state: next.state === '',
    city: next.city === '',
    postcode: next.postcode === '',
  });

  const type = (field: 'name' | 'address' | 'addressLine1' | 'city' | 'postcode' | 'state', text: string) => {
    const kept = text === ' ' ? '' : text;
    const next = { ...values, [field]: kept };
    setValues(next);
    if (savePressed.current) setErrors(validate(next, countryName));
    else if (field !== 'state') setErrors({ ...errors, [field]: kept === '' });
  };

  const formCountryId = () => values.chosenCountryId ?? entry?.countryId;

  const openCountry = () => {
    setValues((current) => withStateCleared(current));
    pushPage(
      openCountryPicker({
        countryId: formCountryId() ?? lastPickedId.current,
        onCountryId: (countryId) => {
          const ticket = ++zoneTicket.current;
          // Only the reply for the country chosen last decides whether State is a picker.
          getStates({ id: String(countryId) }).then(
            (reply) => ticket === zoneTicket.current && setZonesAvailable(zonesOf(reply.data).length > 0),
            () => undefined,
          );
          setValues((current) => withCountryChosen(current, countryId));
        },
        onCountryIdSecond: (countryId) => {
          lastPickedId.current = countryId;
        },
        onCountryIdThird: () => undefined,
        onCountryName: (name) => {
          setCountryName(name);
          setErrors((current) => ({ ...current, country: false }));
        },
      }),
      slideFromRight,
    );
  };

  const openState = () => {
    if (countryName === '') {
      showToast(lang('Please_Select_Your_Country_name'));
      return;
    }
    if (!zonesAvailable) return;
    pushPage(
      openZonePicker({
        countryId: formCountryId(),
        zoneId: values.zoneId,
        onStatePicked: () => setErrors((current) => ({ ...current, state: false })),
        onStateSelected: (zone) => setValues((current) => withZoneChosen(current, zone)),
      }),
      slideFromRight,
    );
  };

  const backToBook = () => {
    navigator.pop();
    navigator.pop();
    pushPage(openAddressshow(), slideFromRight);
  };

  const save = () => {
    if (sending.current) return;
    savePressed.current = true;
    const found = validate(values, countryName);
    setErrors(found);
    if (Object.values(found).some(Boolean) || values.zoneId === '') return;
    const body = buildAddressBody(values, isEdit ? entry : undefined);
    sending.current = true;
    setBusy(true);
    const done = () => {
      sending.current = false;
      setBusy(false);
    };
    const call = isEdit && entry ? editAddress(entry.addressId as string | number, body) : addAddress(body);
    call.then(
      (reply) => {
        done();
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        if (isEdit) backToBook();
        else if (mode === 'address') {
          navigator.pop();
          callback?.(reply.data);
        } else if (marker === 'userNew') {
          getAddress().then(
            (list) => {
              navigator.pop();
              callback?.((list.data as { customerAddress?: unknown } | null)?.customerAddress);
            },
            () => undefined,
          );
        } else backToBook();
      },
      (failure: unknown) => {
        done();
        reportFailure(failure);
      },
    );
  };

  const field = (
    name: 'name' | 'address' | 'addressLine1' | 'city' | 'postcode',
    label: string,
    hint: string,
    message: string,
    maxLength: number,
  ) => (
    <div className="account-block">
      <span className="account-label">
        {label}
        <span className="required">*</span>
      </span>
      <input
        className="account-input"
        aria-label={hint}
        placeholder={hint}
        value={values[name]}
        maxLength={maxLength}
        inputMode={name === 'postcode' ? 'numeric' : undefined}
        onChange={(event) => type(name, event.target.value)}
      />
      {errors[name] && <p className="account-error">{lang(message)}</p>}
    </div>
  );

  return (
    <PageFrame
      className="account-page"
      title={lang('Add_Address')}
      footer={
        <button
          type="button"
          className="account-footer-button"
          data-testid="address-save"
          aria-busy={busy}
          style={{ background: paletteColor(btColors) }}
          onClick={save}
        >
          {busy ? <IonSpinner name="dots" color="light" /> : lang(isEdit ? 'Update_Address' : 'Save_Address')}
        </button>
      }
    >
      <div className="account-form">
        <h2 className="address-heading">{lang('Address')}</h2>
        {field('name', lang('Name'), lang('Name'), 'Name_is_required', 32)}
        {field(
          'address',
          lang('Address(street,apartment,suit,unit, etc)'),
          lang('Address'),
          'Address_is_required',
          128,
        )}
        {field('addressLine1', lang('Address_Line_1'), lang('Address_Line_1'), 'Address_is_required', 128)}
        <div className="account-block">
          <span className="account-label">
            {lang('Country')}
            <span className="required">*</span>
          </span>
          <button
            type="button"
            className="account-input account-picker-field"
            data-testid="country-field"
            onClick={openCountry}
          >
            <span className={countryName === '' ? 'account-hint-text' : ''}>
              {countryName === '' ? lang('Country') : countryName}
            </span>
            <img src="assets/Icon material-arrow-drop-down@3x.png" alt="" width={12} height={12} />
          </button>
          {errors.country && <p className="account-error">{lang('Country_is_required')}</p>}
        </div>
        <div className="account-block">
          <span className="account-label">
            {lang('State')}
            <span className="required">*</span>
          </span>
          {zonesAvailable ? (
            <button
              type="button"
              className="account-input account-picker-field"
              data-testid="state-field"
              onClick={openState}
            >
              <span className={values.state === '' ? 'account-hint-text' : ''}>
                {values.state === '' ? lang('State') : values.state}
              </span>
              <img src="assets/Icon material-arrow-drop-down@3x.png" alt="" width={12} height={12} />
            </button>
          ) : (
            <input
              className="account-input"
              aria-label={lang('State')}
              placeholder={lang('State')}
              value={values.state}
              maxLength={128}
              onChange={(event) => type('state', event.target.value)}
            />
          )}
          {errors.state && <p className="account-error">{lang('State_is_required')}</p>}
        </div>
        {field('city', lang('City'), lang('City'), 'City_is_required', 128)}
        {field('postcode', lang('Postal_code'), lang('Postal_code'), 'Postal_code_is_required', 6)}
        <span className="account-label">{lang('Address_Type')}</span>
        <div className="address-types" role="radiogroup" aria-label={lang('Address_Type')}>
          {[
            { key: 'Home', value: 1, icon: homeOutline },
            { key: 'Work', value: 0, icon: briefcaseOutline },
          ].map((chip) => (
            <button
              key={chip.key}
              type="button"
              role="radio"
              aria-checked={values.addressType === chip.value}
              className={`address-type${values.addressType === chip.value ? ' address-type--on' : ''}`}
              onClick={() => setValues({ ...values, addressType: chip.value })}
            >
              <IonIcon icon={chip.icon} aria-hidden="true" /> {lang(chip.key)}
            </button>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
