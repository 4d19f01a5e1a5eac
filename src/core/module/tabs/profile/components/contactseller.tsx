/*
 * Collects a message to one vendor and sends it. Typed text passes through one change handler,
 * while the country comes back from a pushed picker page through callbacks. The form's values and
 * its error marks are two separate states that the handlers update side by side. A submit first
 * checks the values, and the request goes out with the vendor's id. Only a reply that is not a
 * refusal closes the sheet; otherwise it stays open with what was written.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { pushPage, useWillPop } from '../../../../../platform/navigation';
import { showToast } from '../../../../../platform/toast';
import { reportFailure } from '../../../../providers/failures';
import { reportRefusal } from '../../../../providers/replyStatus';
import { lang, textDirection } from '../../../../shared/Languages/language';
import { openCountryPicker } from '../../../../shared/routes';
import { FormField } from '../../../../shared/formField';
import { useFormSubmit } from '../../../../shared/formSubmit';
import { ContactFormBody, contactFieldLook, type WriterField } from '../../../contact/contactFields';
import {
  contactSellerBody,
  emailError,
  hasSellerErrors,
  isMobileNumberOk,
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
/**
 * The e-mail's entry is null rather than false because it holds the result of emailError; the
 * other three are plain flags.
 */
const NO_ERRORS: SellerErrors = { name: false, email: null, mobile: false, country: false };
const PICKER_FADE = { transition: 'fade', duration: 300 } as const;

/** The contact-seller form in a bottom sheet over the vendor page; a sent message closes it. */
export function ContactSellerSheet({ vendorId, onClose }: { vendorId: unknown; onClose: () => void }) {
  const [form, setForm] = useState<SellerForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<SellerErrors>(NO_ERRORS);

  // The back key closes the sheet, not the vendor page under it.
  useWillPop(() => {
    onClose();
    return false;
  });

  const chooseCountry = () =>
    pushPage(
      openCountryPicker({
        // The picker reports id and name in two separate calls. Both use the functional form of
        // the setter, because spreading the form captured at render would let the second call undo
        // the first.
        onCountryId: (countryId) => {
          setForm((current) => ({ ...current, countryId }));
          setErrors((current) => ({ ...current, country: false }));
        },
        // This form has a single country, so the picker's second and third callbacks do nothing
        // here.
        onCountryIdSecond: () => undefined,
        onCountryIdThird: () => undefined,
        onCountryName: (countryName) => {
          setForm((current) => ({ ...current, countryName }));
          setErrors((current) => ({ ...current, country: false }));
        },
      }),
      PICKER_FADE,
    );

  const submitting = useFormSubmit({
    check: () => {
      const found = sellerErrors(form);
      return { errors: found, ready: !hasSellerErrors(found) };
    },
    showErrors: setErrors,
    // A rejected request goes to reportFailure as the second argument of then, so it reaches
    // neither the toast nor onClose and the text stays for another try.
    send: () =>
      contactsellerapi(contactSellerBody(form, vendorId)).then((reply) => {
        // A refusal arrives as a normal reply, so it has to be sorted out before the success toast
        // and the closing.
        if (reportRefusal(reply)) return;
        showToast(reply.message);
        // The vendor page unmounts the sheet on this call, which drops its state; the next opening
        // starts from EMPTY_FORM again.
        onClose();
      }, reportFailure),
  });

  // The e-mail is tested on every change; the number only once a submit was tried.
  const change = (field: WriterField, text: string) => {
    if (field === 'name') {
      setForm({ ...form, name: text });
      // Typing clears the mark without testing the new text; the name is tested again by the next
      // submit.
      setErrors({ ...errors, name: false });
    } else if (field === 'email') {
      setForm({ ...form, email: text });
      setErrors({ ...errors, email: emailError(text) });
    } else {
      setForm({ ...form, mobile: text });
      if (submitting.submitted) setErrors({ ...errors, mobile: !isMobileNumberOk(text) });
    }
  };

  // A click on the scrim closes the sheet. The inner dialog stops its clicks from bubbling, or a
  // tap into a field would close it too.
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
        <ContactFormBody
          idPrefix="seller"
          values={form}
          errors={errors}
          onChange={change}
          sending={submitting.sending}
          onSubmit={submitting.submit}
          heading={<h2 className="contact-title">{lang('Contact_Seller')}</h2>}
        >
          <FormField
            look={contactFieldLook}
            id="seller-country"
            label={lang('Country')}
            required
            hint={errors.country ? '' : lang('Enter_country')}
            value={form.countryName}
            error={errors.country && lang('Country_is_required')}
            testId="seller-country"
            onPick={chooseCountry}
            icon={<img src="assets/downarrow.svg" alt="" width={12} height={12} />}
          />
          <FormField
            look={contactFieldLook}
            id="seller-requirement"
            label={lang('Requirement')}
            multiline
            rows={5}
            value={form.requirement}
            onChange={(text) => setForm({ ...form, requirement: text })}
          />
        </ContactFormBody>
      </div>
    </div>
  );
}
