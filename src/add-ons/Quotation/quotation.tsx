import { IonIcon, IonSpinner } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { reportFailure } from '../../core/providers/failures';
import { reportRefusal } from '../../core/providers/replyStatus';
import { lang, textDirection, useCheckLang } from '../../core/shared/Languages/language';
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
  savedDraft = emptyDraft();
}

const NO_ERRORS: QuotationErrors = {
  quantity: false,
  quantityUnit: false,
  orderValue: false,
  comment: false,
  purpose: false,
};

type Picker = 'unit' | 'orderValue' | null;

/** The quotation request form for one product. */
export function Quotation({ productId }: { productId: unknown }) {
  useCheckLang();
  const navigator = useNavigator();
  const [draft, setDraftState] = useState<QuotationDraft>(() => savedDraft);
  const [errors, setErrors] = useState<QuotationErrors>(NO_ERRORS);
  const [picker, setPicker] = useState<Picker>(null);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const setDraft = (next: QuotationDraft) => {
    savedDraft = next;
    setDraftState(next);
  };

  const onBackKey = () => {
    if (picker !== null) {
      setPicker(null);
      return false;
    }
    setDraft(clearedByBack(savedDraft));
    return true;
  };

  const save = () => {
    if (sendingRef.current) return;
    const found = quotationErrors(draft);
    setErrors(found);
    setDraft({ ...draft, orderValueError: found.orderValue });
    if (hasQuotationErrors(found)) return;
    sendingRef.current = true;
    setSending(true);
    makeQuotation(quotationBody(draft, productId))
      .then((reply) => {
        if (reportRefusal(reply)) return;
        cancelToasts();
        if (typeof reply.message === 'string' && reply.message !== '') showScreenToast(reply.message);
        setDraft(clearedBySuccess(savedDraft));
        navigator.pop();
      }, reportFailure)
      .finally(() => {
        sendingRef.current = false;
        setSending(false);
      });
  };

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
                const { draft: next, picked } = unitOkay(draft);
                setDraft(next);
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
                setDraft({ ...next, orderValueError: !picked });
                setPicker(null);
              }}
            />
          )}
        </>
      }
    >
      <form
        className="quotation-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          save();
        }}
      >
        <label className="quotation-label" htmlFor="quotation-quantity">
          {lang('Number_of_Quantity')}
        </label>
        <input
          id="quotation-quantity"
          className="quotation-field"
          inputMode="numeric"
          placeholder={lang('Quantity')}
          value={draft.quantity}
          onChange={(event) => {
            setDraft({ ...draft, quantity: event.target.value });
            setErrors({ ...errors, quantity: event.target.value === '' });
          }}
        />
        {errors.quantity && <p className="quotation-error">{lang('Please_Enter_Your_Quantity')}</p>}

        <span className="quotation-label">{lang('Quantity_Unit')}</span>
        <PickerField
          value={draft.quantityUnit}
          hint={lang('Quantity_Unit')}
          onOpen={() => setPicker('unit')}
          testId="quotation-unit"
        />
        {errors.quantityUnit && <p className="quotation-error">{lang('Please_Enter_Your_Quantity_Unit')}</p>}

        <span className="quotation-label">{lang('Total_Order_Value')}</span>
        <PickerField
          value={draft.orderValue}
          hint={lang('Total_Order_Value')}
          onOpen={() => setPicker('orderValue')}
          testId="quotation-order-value"
        />
        {draft.orderValueError && <p className="quotation-error">{lang('Please_Enter_Your_OrderValue')}</p>}

        <span className="quotation-label" id="quotation-purpose-label">
          {lang('Why_do_you_need_this')} <bdi>(Select Only one)</bdi>
        </span>
        <div className="quotation-purposes" role="radiogroup" aria-labelledby="quotation-purpose-label">
          {reasons.map((reason) => (
            <label key={reason} className="quotation-radio-row">
              <input
                type="radio"
                name="quotation-purpose"
                checked={draft.selectedPurpose === reason}
                onChange={() => {
                  setDraft({ ...draft, selectedPurpose: reason });
                  setErrors({ ...errors, purpose: false });
                }}
              />
              <span dir="auto">{reason}</span>
            </label>
          ))}
        </div>
        {errors.purpose && <p className="quotation-error">{lang('Please_select_the_reason')}</p>}

        <label className="quotation-label" htmlFor="quotation-comment">
          {lang('Comments')}
        </label>
        <input
          id="quotation-comment"
          className="quotation-field quotation-comment"
          value={draft.comment}
          onChange={(event) => {
            setDraft({ ...draft, comment: event.target.value });
            if (event.target.value !== '') setErrors({ ...errors, comment: false });
          }}
        />
        {errors.comment && <p className="quotation-error">{lang('Please_Enter_Your_comment')}</p>}

        <button
          type="submit"
          className="quotation-save"
          aria-label={lang('Save')}
          aria-busy={sending}
          disabled={sending}
        >
          {sending ? <IonSpinner name="dots" color="light" /> : lang('Save')}
        </button>
      </form>
    </PageFrame>
  );
}

function PickerField({
  value,
  hint,
  onOpen,
  testId,
}: {
  value: string;
  hint: string;
  onOpen: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="quotation-field quotation-picker" onClick={onOpen} data-testid={testId}>
      <span className={value === '' ? 'quotation-hint' : ''}>{value === '' ? hint : value}</span>
      <IonIcon icon={caretDown} className="quotation-caret" aria-hidden="true" />
    </button>
  );
}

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
