/*
 * Shows the quotation form, checks it on Save and sends it. Edits pass through one setter that
 * writes both the React state and a module-level draft, which is how entries survive closing the
 * page. The two option dialogs record each tap in that draft, but the visible field changes only
 * on Okay. An accepted request clears the text fields and leaves the page, while a refused or
 * failed one leaves form and page as they are.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useState } from 'react';
import { reportFailure } from '../../core/providers/failures';
import { reportRefusal } from '../../core/providers/replyStatus';
import { lang, textDirection, useCheckLang } from '../../core/shared/Languages/language';
import { FormField, type FieldLook } from '../../core/shared/formField';
import { SubmitForm, useFormSubmit } from '../../core/shared/formSubmit';
import { BackButton } from '../../core/shared/pagebar';
import { PageFrame } from '../../core/shared/pageFrame';
import { useNavigator } from '../../platform/navigation';
import { cancelToasts, showScreenToast } from '../../platform/toast';
import { makeQuotation } from './quotationservices';
import {
  clearedByBack,
  clearedBySuccess,
  emptyDraft,
  hasQuotationErrors,
  orderValueOkay,
  PriceFilter,
  quotationBody,
  quotationErrors,
  reasons,
  Unit,
  unitOkay,
  type QuotationDraft,
  type QuotationErrors,
} from './quotationRules';
import './quotation.css';

// The form's entries outlive the page: leaving with the close button keeps them for the next
// opening; the back key and a sent request clear them.
let savedDraft: QuotationDraft = emptyDraft();

/** Forgets the kept entries (tests start from a fresh form). */
export function resetQuotationDraft(): void {
  // Affects the module copy only; a form already on screen keeps its own state until it is opened
  // again.
  savedDraft = emptyDraft();
}

/**
 * The starting value for each opening. Updates spread into a new object, so this shared constant
 * is not altered.
 */
const NO_ERRORS: QuotationErrors = {
  quantity: false,
  quantityUnit: false,
  orderValue: false,
  comment: false,
  purpose: false,
};

/**
 * Holds which dialog is open; being a single value, it cannot have both open at once.
 */
type Picker = 'unit' | 'orderValue' | null;

const quotationFieldLook: FieldLook = {
  label: 'quotation-label',
  control: 'quotation-field',
  picker: 'quotation-picker',
  pickerIcon: 'quotation-picker-icon',
  error: 'quotation-error',
};
const caret = <IonIcon icon={caretDown} className="quotation-caret" />;

/** The quotation request form for one product. */
export function Quotation({ productId }: { productId: unknown }) {
  useCheckLang();
  const navigator = useNavigator();
  // Starts from whatever the last opening left behind, not from an empty form.
  const [draft, setDraftState] = useState<QuotationDraft>(() => savedDraft);
  const [errors, setErrors] = useState<QuotationErrors>(NO_ERRORS);
  const [picker, setPicker] = useState<Picker>(null);

  // All draft changes have to come through here. Setting only the state would lose the entry on
  // reopening, and setting only the module copy would not redraw the form.
  const setDraft = (next: QuotationDraft) => {
    savedDraft = next;
    setDraftState(next);
  };

  const onBackKey = () => {
    // With a dialog open, the back key closes just the dialog and returns false, so the draft is
    // not cleared.
    if (picker !== null) {
      setPicker(null);
      return false;
    }
    setDraft(clearedByBack(savedDraft));
    return true;
  };

  const submitting = useFormSubmit({
    // Checks the draft without changing anything; ready is true only when none of the five flags
    // is set.
    check: () => {
      const found = quotationErrors(draft);
      return { errors: found, ready: !hasQuotationErrors(found) };
    },
    showErrors: (found) => {
      setErrors(found);
      // The order-value field reads its error from the draft, not from the errors state, so the
      // flag has to be copied over here.
      setDraft({ ...draft, orderValueError: found.orderValue });
    },
    send: () =>
      makeQuotation(quotationBody(draft, productId)).then((reply) => {
        // A refusal ends here, before anything is cleared, so the shopper can correct the entries
        // and save again.
        if (reportRefusal(reply)) return;
        // Earlier toasts are removed first so that the server's message is not mixed with them.
        cancelToasts();
        if (typeof reply.message === 'string' && reply.message !== '') showScreenToast(reply.message);
        // Starts from the module copy because draft in this callback dates from the moment of
        // sending. A purpose changed while the request was running is therefore kept.
        setDraft(clearedBySuccess(savedDraft));
        navigator.pop();
      }, reportFailure),
  });

  // The close picture leaves the entries for the next opening; only the back key clears them.
  return (
    <PageFrame
      title={lang('Make_Quotation')}
      withDrawer
      actions={<BackButton look="picture" />}
      willPop={onBackKey}
      body="plain"
      className="quotation-screen"
      footer={
        <>
          {picker === 'unit' && (
            <OptionDialog
              title={lang('Quantity_Unit')}
              options={Unit}
              marked={draft.radioGroupValue}
              onPick={(unit) =>
                setDraft({ ...draft, radioGroupValue: unit, selectedUnit: unit, optionPicked: true })
              }
              onCancel={() => setPicker(null)}
              onOkay={() => {
                // Okay applies the last tapped unit even if that tap was followed by Cancel: tap
                // "Kg", cancel, reopen, press Okay, and the field holds "Kg".
                const { draft: next, picked } = unitOkay(draft);
                setDraft(next);
                // Okay without any unit tapped so far closes the dialog and marks the field as
                // missing.
                setErrors({ ...errors, quantityUnit: !picked });
                setPicker(null);
              }}
            />
          )}
          {picker === 'orderValue' && (
            <OptionDialog
              title={lang('Total_Order_Value')}
              options={PriceFilter}
              marked={draft.radioGroupValue}
              onPick={(range) =>
                setDraft({ ...draft, radioGroupValue: range, selectedOrderValue: range, optionPicked: true })
              }
              onCancel={() => setPicker(null)}
              onOkay={() => {
                const { draft: next, picked } = orderValueOkay(draft);
                // Overrides the flag with the result of Okay, so the error shows only if the field
                // is still empty. A range already in the field clears it even without a new tap.
                setDraft({ ...next, orderValueError: !picked });
                setPicker(null);
              }}
            />
          )}
        </>
      }
    >
      <SubmitForm className="quotation-form" onSubmit={submitting.submit}>
        <FormField
          look={quotationFieldLook}
          id="quotation-quantity"
          label={lang('Number_of_Quantity')}
          inputMode="numeric"
          hint={lang('Quantity')}
          value={draft.quantity}
          error={errors.quantity && lang('Please_Enter_Your_Quantity')}
          onChange={(text) => {
            setDraft({ ...draft, quantity: text });
            // While typing, only an empty box is marked. Text such as "1.5" passes here and is
            // caught by the full check on Save.
            setErrors({ ...errors, quantity: text === '' });
          }}
        />
        <FormField
          look={quotationFieldLook}
          id="quotation-unit"
          label={lang('Quantity_Unit')}
          hint={lang('Quantity_Unit')}
          value={draft.quantityUnit}
          error={errors.quantityUnit && lang('Please_Enter_Your_Quantity_Unit')}
          testId="quotation-unit"
          onPick={() => setPicker('unit')}
          icon={caret}
        />
        <FormField
          look={quotationFieldLook}
          id="quotation-order-value"
          label={lang('Total_Order_Value')}
          hint={lang('Total_Order_Value')}
          value={draft.orderValue}
          error={draft.orderValueError && lang('Please_Enter_Your_OrderValue')}
          testId="quotation-order-value"
          onPick={() => setPicker('orderValue')}
          icon={caret}
        />

        <span className="quotation-label" id="quotation-purpose-label">
          {lang('Why_do_you_need_this')} <bdi>(Select Only one)</bdi>
        </span>
        <div
          className="quotation-purposes"
          role="radiogroup"
          aria-labelledby="quotation-purpose-label"
          aria-invalid={errors.purpose || undefined}
          aria-describedby={errors.purpose ? 'quotation-purpose-error' : undefined}
        >
          {reasons.map((reason) => (
            <label key={reason} className="quotation-radio-row">
              <input
                type="radio"
                name="quotation-purpose"
                checked={draft.selectedPurpose === reason}
                onChange={() => {
                  setDraft({ ...draft, selectedPurpose: reason });
                  // A radio choice cannot be undone by the shopper, so one tap is enough to drop
                  // the error.
                  setErrors({ ...errors, purpose: false });
                }}
              />
              <span dir="auto">{reason}</span>
            </label>
          ))}
        </div>
        {errors.purpose && (
          <p className="quotation-error" id="quotation-purpose-error" role="alert">
            {lang('Please_select_the_reason')}
          </p>
        )}

        <FormField
          look={quotationFieldLook}
          id="quotation-comment"
          label={lang('Comments')}
          controlClass="quotation-comment"
          value={draft.comment}
          error={errors.comment && lang('Please_Enter_Your_comment')}
          onChange={(text) => {
            setDraft({ ...draft, comment: text });
            // Typing can remove the error but not raise it; an emptied comment is reported on the
            // next Save.
            if (text !== '') setErrors({ ...errors, comment: false });
          }}
        />

        <button
          type="submit"
          className="quotation-save"
          aria-label={lang('Save')}
          aria-busy={submitting.sending}
          disabled={submitting.sending}
        >
          {submitting.sending ? <IonSpinner name="dots" color="light" /> : lang('Save')}
        </button>
      </SubmitForm>
    </PageFrame>
  );
}

/**
 * Keeps no state of its own: the mark comes from the caller and each tap is reported at once. Both
 * dialogs get the same marked value, so after "Kg" is tapped for the unit, the order-value dialog
 * shows no mark because none of its options equals it.
 */
function OptionDialog({
  title,
  options,
  marked,
  onPick,
  onCancel,
  onOkay,
}: {
  title: string;
  options: readonly string[];
  marked: string | null;
  onPick: (option: string) => void;
  onCancel: () => void;
  onOkay: () => void;
}) {
  return (
    <div className="quotation-dialog-scrim" dir={textDirection()}>
      <div className="quotation-dialog" role="dialog" aria-modal="true" aria-label={title}>
        <h2 className="quotation-dialog-title">{title}</h2>
        <div className="quotation-dialog-options" role="radiogroup" aria-label={title}>
          {options.map((option) => (
            <label key={option} className="quotation-radio-row">
              <input
                type="radio"
                name="quotation-dialog-option"
                checked={marked === option}
                onChange={() => onPick(option)}
              />
              <span>{option}</span>
            </label>
          ))}
        </div>
        <div className="quotation-dialog-actions">
          <button type="button" onClick={onCancel}>
            {lang('cancel')}
          </button>
          <button type="button" onClick={onOkay}>
            {lang('Okay')}
          </button>
        </div>
      </div>
    </div>
  );
}
