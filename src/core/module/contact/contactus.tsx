import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { reportFailure } from '../../providers/failures';
import { reportRefusal } from '../../providers/replyStatus';
import { lang, textDirection } from '../../shared/Languages/language';
import { PageBar } from '../../shared/pagebar';
import { contactusapi } from '../tabs/profile/components/vendorlistservices';
import { ContactField } from './contactFields';
import {
  contactUsBody,
  hasStoreErrors,
  isMobileNumberOk,
  messageErrorWhileTyping,
  mobileDigits,
  storeErrors,
  type StoreErrors,
  type StoreForm,
} from './contactRules';
import './contact.css';

const EMPTY_FORM: StoreForm = { name: '', email: '', phone: '', message: '' };
const NO_ERRORS: StoreErrors = { name: false, email: null, phone: false, message: null };

/** The page on which any shopper writes to the store. */
export function Contactus() {
  const navigator = useNavigator();
  const [form, setForm] = useState<StoreForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<StoreErrors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const submit = () => {
    if (busyRef.current) return;
    const found = storeErrors(form, errors.message);
    setErrors(found);
    if (hasStoreErrors(found)) return;
    busyRef.current = true;
    setBusy(true);
    contactusapi(contactUsBody(form))
      .then((reply) => {
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        navigator.pop();
      }, reportFailure)
      .finally(() => {
        busyRef.current = false;
        setBusy(false);
      });
  };

  const email = errors.email === null ? null : lang(errors.email);
  return (
    <div className="content-page" dir={textDirection()}>
      <PageBar title={lang('Contact')} />
      <div className="contact-page-body">
        <form
          className="content-scroll contact-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
          data-testid="contact-us"
        >
          <img className="contact-picture" src="assets/Group.svg" alt="" width={184} height={112} />
          <ContactField
            id="store-name"
            label={lang('Name')}
            error={errors.name ? lang('Name_is_required') : null}
          >
            <input
              id="store-name"
              className="contact-input"
              placeholder={errors.name ? '' : lang('Enter_the_name')}
              value={form.name}
              onChange={(event) => {
                setForm({ ...form, name: event.target.value });
                setErrors({ ...errors, name: false });
              }}
            />
          </ContactField>
          <ContactField id="store-email" label={lang('Email_Id')} error={email}>
            <input
              id="store-email"
              className="contact-input"
              type="email"
              placeholder={email === null ? lang('Enter_Email') : ''}
              value={form.email}
              onChange={(event) => {
                setForm({ ...form, email: event.target.value });
                setErrors({ ...errors, email: null });
              }}
            />
          </ContactField>
          <ContactField
            id="store-phone"
            label={lang('Mobile_Number')}
            error={errors.phone ? lang('Mobile_Number_required') : null}
          >
            <input
              id="store-phone"
              className="contact-input"
              inputMode="numeric"
              placeholder={errors.phone ? '' : lang('Enter_mobile_number')}
              value={form.phone}
              onChange={(event) => {
                const phone = mobileDigits(event.target.value);
                setForm({ ...form, phone });
                setErrors({ ...errors, phone: !isMobileNumberOk(phone) });
              }}
            />
          </ContactField>
          <ContactField id="store-message" label={lang('Message')} error={errors.message}>
            <textarea
              id="store-message"
              className="contact-input"
              rows={5}
              value={form.message}
              onChange={(event) => {
                setForm({ ...form, message: event.target.value });
                setErrors({ ...errors, message: messageErrorWhileTyping(event.target.value) });
              }}
            />
          </ContactField>
          <div className="contact-submit-bar">
            <button
              type="submit"
              className="contact-submit"
              aria-label={lang('submit')}
              disabled={busy}
              aria-busy={busy}
            >
              {busy ? <IonSpinner name="dots" color="light" /> : lang('submit')}
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}
