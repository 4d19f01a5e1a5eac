/*
 * Renders the contact-us page and holds its texts and its errors as two separate states. Typing
 * updates a text together with the error of that field; submitting collects the errors of the
 * whole form and sends the body only when there are none. The shared form body draws the writer's
 * fields and the submit bar, and the message field is passed in as its child. An accepted reply
 * shows the store's message and leaves the page.
 */
import { useState } from 'react';
import { useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { reportFailure } from '../../providers/failures';
import { reportRefusal } from '../../providers/replyStatus';
import { FormField } from '../../shared/formField';
import { useFormSubmit } from '../../shared/formSubmit';
import { lang, textDirection } from '../../shared/Languages/language';
import { PageBar } from '../../shared/pagebar';
import { contactusapi } from '../tabs/profile/components/vendorlistservices';
import { ContactFormBody, contactFieldLook, type WriterField } from './contactFields';
import {
  contactUsBody,
  hasStoreErrors,
  isMobileNumberOk,
  messageErrorWhileTyping,
  storeErrors,
  type StoreErrors,
  type StoreForm,
} from './contactRules';
import './contact.css';

const EMPTY_FORM: StoreForm = { name: '', email: '', phone: '', message: '' };
/**
 * A null message error also means that the box was never typed in; the check at submit relies on
 * this to say "required" instead of "too short".
 */
const NO_ERRORS: StoreErrors = { name: false, email: null, phone: false, message: null };

/** The page on which any shopper writes to the store. */
export function Contactus() {
  const navigator = useNavigator();
  const [form, setForm] = useState<StoreForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<StoreErrors>(NO_ERRORS);

  const submitting = useFormSubmit({
    check: () => {
      // The message error on screen is passed along because an emptied box keeps its "too short"
      // error at submit.
      const found = storeErrors(form, errors.message);
      return { errors: found, ready: !hasStoreErrors(found) };
    },
    showErrors: setErrors,
    // reportFailure is the second argument of then, so it receives a rejected call but not an
    // error thrown while the reply is handled.
    send: () =>
      contactusapi(contactUsBody(form)).then((reply) => {
        // A refused reply ends here: no success toast, and the page is not popped, so the typed
        // texts stay.
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        navigator.pop();
      }, reportFailure),
  });

  // The e-mail is tested only at submit; the number from its first digit on.
  const change = (field: WriterField, text: string) => {
    if (field === 'name') {
      setForm({ ...form, name: text });
      setErrors({ ...errors, name: false });
    } else if (field === 'email') {
      setForm({ ...form, email: text });
      // Any edit clears the error, even if the address is still invalid; the next submit tests it
      // again.
      setErrors({ ...errors, email: null });
    } else {
      setForm({ ...form, phone: text });
      // The text arrives already reduced to digits by the shared form: '12345' shows the error, a
      // sixth digit clears it.
      setErrors({ ...errors, phone: !isMobileNumberOk(text) });
    }
  };

  return (
    <div className="content-page" dir={textDirection()}>
      <PageBar title={lang('Contact')} />
      <div className="contact-page-body">
        <ContactFormBody
          idPrefix="store"
          values={{ name: form.name, email: form.email, mobile: form.phone }}
          errors={{ name: errors.name, email: errors.email, mobile: errors.phone }}
          onChange={change}
          sending={submitting.sending}
          onSubmit={submitting.submit}
          heading={<img className="contact-picture" src="assets/Group.svg" alt="" width={184} height={112} />}
          testId="contact-us"
        >
          <FormField
            look={contactFieldLook}
            id="store-message"
            label={lang('Message')}
            required
            multiline
            rows={5}
            value={form.message}
            error={errors.message}
            onChange={(text) => {
              setForm({ ...form, message: text });
              // Emptying the box sets "too short" rather than null, which is how submit later
              // knows that it was typed in.
              setErrors({ ...errors, message: messageErrorWhileTyping(text) });
            }}
          />
        </ContactFormBody>
      </div>
    </div>
  );
}
