import { IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { pushPage, useWillPop } from '../../../../../platform/navigation';
import { showToast } from '../../../../../platform/toast';
import { reportFailure } from '../../../../providers/failures';
import { reportRefusal } from '../../../../providers/replyStatus';
import { lang, textDirection } from '../../../../shared/Languages/language';
import { openCountryPicker } from '../../../../shared/routes';
import { ContactField } from '../../../contact/contactFields';
import {
  contactSellerBody,
  emailError,
  hasSellerErrors,
  isMobileNumberOk,
  mobileDigits,
  sellerErrors,
  type SellerErrors,
  type SellerForm,
} from '../../../contact/contactRules';
import { contactsellerapi } from './vendorlistservices';

const EMPTY_FORM: SellerForm = {
  name: '',
  email: '',
  mobile: '',
  countryName: '',
  countryId: '',
  requirement: '',
};
const NO_ERRORS: SellerErrors = { name: false, email: null, mobile: false, country: false };
const PICKER_FADE = { transition: 'fade', duration: 300 } as const;

/** The contact-seller form in a bottom sheet over the vendor page; a sent message closes it. */
export function ContactSellerSheet({ vendorId, onClose }: { vendorId: unknown; onClose: () => void }) {
  const [form, setForm] = useState<SellerForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<SellerErrors>(NO_ERRORS);
  const [submitTried, setSubmitTried] = useState(false);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  // The back key closes the sheet, not the vendor page under it.
  useWillPop(() => {
    onClose();
    return false;
  });

  const chooseCountry = () =>
    pushPage(
      openCountryPicker({
        onCountryId: (countryId) => {
          setForm((current) => ({ ...current, countryId }));
          setErrors((current) => ({ ...current, country: false }));
        },
        onCountryIdSecond: () => undefined,
        onCountryIdThird: () => undefined,
        onCountryName: (countryName) => {
          setForm((current) => ({ ...current, countryName }));
          setErrors((current) => ({ ...current, country: false }));
        },
      }),
      PICKER_FADE,
    );

  const submit = () => {
    if (sendingRef.current) return;
    setSubmitTried(true);
    const found = sellerErrors(form);
    setErrors(found);
    if (hasSellerErrors(found)) return;
    sendingRef.current = true;
    setSending(true);
    contactsellerapi(contactSellerBody(form, vendorId))
      .then((reply) => {
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        onClose();
      }, reportFailure)
      .finally(() => {
        sendingRef.current = false;
        setSending(false);
      });
  };

  const email = errors.email === null ? null : lang(errors.email);
  return (
    <div className="contact-sheet-scrim" onClick={onClose} data-testid="contact-seller">
      <div
        className="contact-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={lang('Contact_Seller')}
        dir={textDirection()}
        onClick={(event) => event.stopPropagation()}
      >
        <button type="button" className="contact-sheet-close" aria-label={lang('cancel')} onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <form
          className="content-scroll contact-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <h2 className="contact-title">{lang('Contact_Seller')}</h2>
          <ContactField
            id="seller-name"
            label={lang('Name')}
            error={errors.name ? lang('Name_is_required') : null}
          >
            <input
              id="seller-name"
              className="contact-input"
              placeholder={errors.name ? '' : lang('Enter_the_name')}
              value={form.name}
              onChange={(event) => {
                setForm({ ...form, name: event.target.value });
                setErrors({ ...errors, name: false });
              }}
            />
          </ContactField>
          <ContactField id="seller-email" label={lang('Email_Id')} error={email}>
            <input
              id="seller-email"
              className="contact-input"
              type="email"
              placeholder={email === null ? lang('Enter_Email') : ''}
              value={form.email}
              onChange={(event) => {
                setForm({ ...form, email: event.target.value });
                setErrors({ ...errors, email: emailError(event.target.value) });
              }}
            />
          </ContactField>
          <ContactField
            id="seller-mobile"
            label={lang('Mobile_Number')}
            error={errors.mobile ? lang('Mobile_Number_required') : null}
          >
            <input
              id="seller-mobile"
              className="contact-input"
              inputMode="numeric"
              placeholder={errors.mobile ? '' : lang('Enter_mobile_number')}
              value={form.mobile}
              onChange={(event) => {
                const mobile = mobileDigits(event.target.value);
                setForm({ ...form, mobile });
                if (submitTried) setErrors({ ...errors, mobile: !isMobileNumberOk(mobile) });
              }}
            />
          </ContactField>
          <ContactField
            id="seller-country"
            label={lang('Country')}
            error={errors.country ? lang('Country_is_required') : null}
          >
            <button
              type="button"
              id="seller-country"
              className="contact-input contact-picker"
              onClick={chooseCountry}
              data-testid="seller-country"
            >
              <span className={form.countryName === '' ? 'contact-hint' : ''}>
                {form.countryName === '' ? (errors.country ? '' : lang('Enter_country')) : form.countryName}
              </span>
              <img src="assets/downarrow.svg" alt="" width={12} height={12} />
            </button>
          </ContactField>
          <ContactField id="seller-requirement" label={lang('Requirement')} required={false} error={null}>
            <textarea
              id="seller-requirement"
              className="contact-input"
              rows={5}
              value={form.requirement}
              onChange={(event) => setForm({ ...form, requirement: event.target.value })}
            />
          </ContactField>
          <div className="contact-submit-bar">
            <button
              type="submit"
              className="contact-submit"
              aria-label={lang('submit')}
              disabled={sending}
              aria-busy={sending}
            >
              {sending ? <IonSpinner name="dots" color="light" /> : lang('submit')}
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}
