/*
 * Renders the form that adds a customer address or changes an existing one, then returns to the
 * pages it came from. Typed text and picker results land in one values object, with the country's
 * name and the error flags held beside it; the checks, the state handling and the request body
 * come from addressRules. A press on save goes through useFormSubmit, which is given the check,
 * the error setter and the send step. A country name has to be present before the zone picker
 * opens. After an accepted save, isEdit, mode and marker decide which pages close and whether the
 * callback runs.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { briefcaseOutline, homeOutline } from 'ionicons/icons';
import { btColors, globals, paletteColor } from '../../../globals';
import { pushPage, slideFromRight, useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { country, countriesOf, zonesOf } from '../../shared/countryList';
import { lang, useCheckLang } from '../../shared/Languages/language';
import { FormField, PickOrTypeField } from '../../shared/formField';
import { useFormSubmit } from '../../shared/formSubmit';
import { PageFrame } from '../../shared/pageFrame';
import { reportRefusal } from '../../providers/replyStatus';
import { reportFailure } from '../../providers/failures';
import { openAddressshow, openCountryPicker, openZonePicker } from '../../shared/routes';
import { addAddress, editAddress, getAddress, getCountry, getStates } from '../../shared/sharedservices';
import { profileFields } from '../tabs/profile/accountRules';
import {
  addressFormErrors,
  buildAddressBody,
  isAddressFormReady,
  startingZoneId,
  withCountryChosen,
  withStateCleared,
  withZoneChosen,
  type AddressEntry,
  type AddressFormErrors,
  type AddressFormValues,
} from './addressRules';
import { accountFieldLook } from './fieldLooks';
import './account.css';

// The book writes its required mark straight after the label.
const bookLook = { ...accountFieldLook, requiredText: '*' };
const dropDown = <img src="assets/Icon material-arrow-drop-down@3x.png" alt="" width={12} height={12} />;

/**
 * After a save isEdit is looked at first, then mode, then marker. The callback therefore runs only
 * for a new address with mode "address" or marker "userNew"; in the other cases the form goes back
 * to the address book without calling it.
 */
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

const noErrors: AddressFormErrors = {
  name: false,
  address: false,
  addressLine1: false,
  country: false,
  state: false,
  city: false,
  postcode: false,
};

/**
 * Gives the form its first values: the entry's own when editing, otherwise blanks with the
 * profile's user name filled in. With isEdit set but no entry, the blank set is used too.
 */
function startValues(entry: AddressEntry | undefined, isEdit: boolean): AddressFormValues {
  if (isEdit && entry) {
    // The address type is turned into a number because the Home and Work chips compare it with
    // ===. A stored "1" becomes 1, and a missing type becomes 0, which marks Work.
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
  // The initialiser runs on the first render only, so a later change of the entry prop does not
  // overwrite what the user has typed.
  const [values, setValues] = useState<AddressFormValues>(() => startValues(entry, isEdit));
  const [countryName, setCountryName] = useState(isEdit && entry ? entry.countryName : '');
  const [errors, setErrors] = useState<AddressFormErrors>(noErrors);
  // Decides whether State is picked from a list or typed. It starts as a picker and changes only
  // when a zone reply for a newly chosen country arrives.
  const [zonesAvailable, setZonesAvailable] = useState(true);
  const lastPickedId = useRef<unknown>(0);
  // Counts the country choices so that a slow zone reply can be matched with the choice that asked
  // for it. A ref fits here because the reply handler must read the current number, not the one
  // from its own render.
  const zoneTicket = useRef(0);

  const form = useFormSubmit({
    // The country name is passed separately because it is not part of values. The same errors feed
    // both the display and the readiness test, so the two cannot disagree about what was checked.
    check: () => {
      const found = addressFormErrors(values, countryName);
      return { errors: found, ready: isAddressFormReady(found, values) };
    },
    showErrors: setErrors,
    // The arrow delays the lookup of save until sending. Passing save itself would read a const
    // before its declaration further down and throw on the first render.
    send: () => save(),
  });

  // Runs once on mount and fills the shared country object. A failed request is ignored here,
  // leaving that object as it was and the form usable.
  useEffect(() => {
    // The picker shows these until its own list arrives.
    getCountry({ string: '', set: 0 }).then(
      (reply) => {
        country.country = countriesOf(reply.data);
      },
      () => undefined,
    );
  }, []);

  // Stores typed text and updates the errors. After a submit the whole form is checked again on
  // each change; before that only the edited field is judged, so emptying City flags City alone.
  // State is left out of that early check.
  const type = (field: 'name' | 'address' | 'addressLine1' | 'city' | 'postcode' | 'state', text: string) => {
    // A lone space counts as empty, so it cannot pass as a filled field. Other text is kept
    // exactly as typed, including spaces inside it.
    const kept = text === ' ' ? '' : text;
    // The new values are built first because setValues does not change values in this render;
    // checking values here would judge the text before the edit.
    const next = { ...values, [field]: kept };
    setValues(next);
    if (form.submitted) setErrors(addressFormErrors(next, countryName));
    else if (field !== 'state') setErrors({ ...errors, [field]: kept === '' });
  };

  // The country picked in this form wins over the entry's stored one. The result is undefined for
  // a new address until a country is picked.
  const formCountryId = () => values.chosenCountryId ?? entry?.countryId;

  const openCountry = () => {
    // Runs before the picker opens, so it takes effect even when the user comes back without
    // choosing a country.
    setValues((current) => withStateCleared(current));
    pushPage(
      openCountryPicker({
        countryId: formCountryId() ?? lastPickedId.current,
        onCountryId: (countryId) => {
          // With country A chosen as ticket 1 and B as ticket 2, a late reply for A finds 2 in the
          // ref and is dropped. A failed request leaves the picker-or-typing choice unchanged.
          const ticket = ++zoneTicket.current;
          // Only the reply for the country chosen last decides whether State is a picker.
          getStates({ id: String(countryId) }).then(
            (reply) => ticket === zoneTicket.current && setZonesAvailable(zonesOf(reply.data).length > 0),
            () => undefined,
          );
          setValues((current) => withCountryChosen(current, countryId));
        },
        // Remembers the id so that the next opening can hand it to the picker when neither a
        // chosen country nor an entry supplies one.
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

  // Opens the zone list for the current country. Without a country name it shows a toast instead,
  // as there would be no country to list zones for.
  const openState = () => {
    if (countryName === '') {
      showToast(lang('Please_Select_Your_Country_name'));
      return;
    }
    // A country without zones has its state typed in, so there is no list to open.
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

  // Closes this form and the page beneath it, then pushes a new address book. Callers must have
  // that book page directly below the form, otherwise the second pop closes something else.
  const backToBook = () => {
    navigator.pop();
    navigator.pop();
    pushPage(openAddressshow(), slideFromRight);
  };

  // Sends an update only when isEdit and an entry are both present, otherwise an add. The promise
  // is returned to useFormSubmit through send, so keep the return when changing this.
  const save = () => {
    const body = buildAddressBody(values, isEdit ? entry : undefined);
    const call = isEdit && entry ? editAddress(entry.addressId as string | number, body) : addAddress(body);
    return call.then((reply) => {
      // A refused reply ends here with the form still open and its values kept, so the user can
      // correct them and save again.
      if (reportRefusal(reply)) return;
      showToast(reply.message);
      if (isEdit) backToBook();
      else if (mode === 'address') {
        // The form is popped before the callback runs, so the caller's code acts with its own page
        // back on top.
        navigator.pop();
        callback?.(reply.data);
      } else if (marker === 'userNew') {
        // The book is read again because this caller expects the whole address list, not the reply
        // to the add. The form closes only once that list has arrived.
        getAddress().then(
          (list) => {
            navigator.pop();
            callback?.((list.data as { customerAddress?: unknown } | null)?.customerAddress);
          },
          () => undefined,
        );
      } else backToBook();
    }, reportFailure);
  };

  // Builds one required text field tied to its key in values and errors. The numeric input mode
  // for the postcode only suggests a keyboard; it does not reject letters.
  const field = (
    name: 'name' | 'address' | 'addressLine1' | 'city' | 'postcode',
    label: string,
    hint: string,
    message: string,
    maxLength: number,
  ) => (
    <FormField
      look={bookLook}
      label={label}
      required
      hint={hint}
      value={values[name]}
      maxLength={maxLength}
      inputMode={name === 'postcode' ? 'numeric' : undefined}
      error={errors[name] && lang(message)}
      onChange={(text) => type(name, text)}
    />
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
          aria-busy={form.sending}
          style={{ background: paletteColor(btColors) }}
          onClick={form.submit}
        >
          {form.sending ? (
            <IonSpinner name="dots" color="light" />
          ) : (
            lang(isEdit ? 'Update_Address' : 'Save_Address')
          )}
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
        <FormField
          look={bookLook}
          label={lang('Country')}
          required
          hint={lang('Country')}
          value={countryName}
          error={errors.country && lang('Country_is_required')}
          testId="country-field"
          onPick={openCountry}
          icon={dropDown}
        />
        <PickOrTypeField
          pick={zonesAvailable}
          look={bookLook}
          label={lang('State')}
          required
          hint={lang('State')}
          value={values.state}
          maxLength={128}
          error={errors.state && lang('State_is_required')}
          testId="state-field"
          onPick={openState}
          icon={dropDown}
          onChange={(text) => type('state', text)}
        />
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
