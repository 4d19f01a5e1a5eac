/*
 * Draws the page on which a shopper reports an answer, and the dialog in which the reason is
 * picked. The values live twice: in the module-level reportFields, which outlives the page, and in
 * React state seeded from it, so an edit has to write both. A tap in the dialog is only
 * remembered; Okay hands the remembered entry to the page, which then takes over its id and text.
 * Submitting checks the state but sends reportFields, and only an accepted reply empties the texts
 * and leaves the page.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { colors, paletteColor } from '../../../../../globals';
import { useNavigator } from '../../../../../platform/navigation';
import { showToast } from '../../../../../platform/toast';
import { failureText } from '../../../../shared/failureText';
import { lang, textDirection } from '../../../../shared/Languages/language';
import { FormField, type FieldLook } from '../../../../shared/formField';
import { SubmitForm, useFormSubmit } from '../../../../shared/formSubmit';
import { BackButton } from '../../../../shared/pagebar';
import { PageFrame } from '../../../../shared/pageFrame';
import { isRefusal, messageText, reportRefusal } from '../../../../providers/replyStatus';
import { reportFailure } from '../../../../providers/failures';
import { SheenList } from '../../../../shared/skeletonContainer';
import { getreportabuse, Postreport } from '../../detailservices';
import {
  checkReport,
  emptyReportFields,
  isReportValid,
  keepChosenReason,
  keepPickedReason,
  keepReportFields,
  readReasons,
  reportBody,
  reportFields,
  type ReasonEntry,
  type ReportErrors,
} from './reportRules';
import './report.css';

export interface ReportProps {
  answerId: unknown;
}

/**
 * A page opens without messages even when its fields are empty; they appear on typing a remark or
 * on submitting.
 */
const NO_ERRORS: ReportErrors = { reason: null, remark: null };

const reportFieldLook: FieldLook = {
  label: 'report-label',
  control: 'report-field',
  pickerRow: 'report-reason',
  pickerIcon: 'report-reason-open',
  error: 'report-error',
};

/** The abuse report on one answer: a reason from the server's list and the shopper's remarks. */
export function Report({ answerId }: ReportProps) {
  const navigator = useNavigator();
  // Characters such as the colons in React's generated ids are dropped: ":r1:" gives "report-r1",
  // so the fields get "report-r1-reason" and "report-r1-remarks".
  const fieldId = `report-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const [answer, setAnswer] = useState(reportFields.answer);
  const [remark, setRemark] = useState(reportFields.remark);
  const [errors, setErrors] = useState<ReportErrors>(NO_ERRORS);
  const [choosing, setChoosing] = useState(false);

  // The check gets the typed text directly because the remark state still holds the previous value
  // during this call. Typing "r" with no reason chosen clears the remark message and shows the one
  // for the reason.
  const typeRemark = (typed: string) => {
    keepReportFields({ remark: typed });
    setRemark(typed);
    setErrors(checkReport({ answer, remark: typed }));
  };

  // keepChosenReason stores the id for sending and returns the text for display: { id: 3, reason:
  // 'Spam' } gives 'Spam'. An entry whose reason is null gives '', which the check treats as not
  // chosen.
  const pick = (entry: ReasonEntry) => {
    setAnswer(keepChosenReason(entry));
    setChoosing(false);
  };

  const submitting = useFormSubmit({
    check: () => {
      const found = checkReport({ answer, remark });
      return { errors: found, ready: isReportValid(found) };
    },
    showErrors: setErrors,
    send: () =>
      Postreport(reportBody(answerId, reportFields)).then(
        (reply) => {
          // A refusal arrives as an ordinary reply, so it is sorted out first and leaves the texts
          // and the page as they are.
          if (reportRefusal(reply)) return;
          showToast(messageText(reply));
          // Emptied before the page goes, so the next report page seeds its state with blanks;
          // reasonId and pickedReason are left as they were.
          emptyReportFields(reportFields);
          navigator.pop();
        },
        // The fields stay for a retry.
        reportFailure,
      ),
  });

  // The dialog is mounted only while choosing is true, so each opening starts with fresh state and
  // a new request.
  return (
    <PageFrame
      title={lang('Report_Abuse')}
      withDrawer
      drawerSwipe={false}
      centred
      actions={<BackButton />}
      body="bare"
      className="report-page"
      footer={choosing && <Mydialog onReasonPicked={pick} onClose={() => setChoosing(false)} />}
    >
      <SubmitForm className="report-form" onSubmit={submitting.submit}>
        <FormField
          look={reportFieldLook}
          id={`${fieldId}-reason`}
          label={lang('Reason')}
          hint={lang('Reason')}
          value={answer}
          error={errors.reason !== null && lang(errors.reason)}
          onPick={() => setChoosing(true)}
          icon={<IonIcon icon={chevronDown} />}
        />
        <FormField
          look={reportFieldLook}
          id={`${fieldId}-remarks`}
          label={lang('Remarks')}
          multiline
          controlClass="report-remarks"
          value={remark}
          error={errors.remark !== null && lang(errors.remark)}
          onChange={typeRemark}
        />
        <button
          type="submit"
          className="report-save"
          aria-busy={submitting.sending}
          style={{ background: paletteColor(colors) }}
          dir="auto"
        >
          Save
        </button>
      </SubmitForm>
    </PageFrame>
  );
}

type Reasons =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; list: ReasonEntry[] };

/** The reason dialog: the server's reasons, asked for at each opening, with Cancel and Okay. */
export function Mydialog({
  onReasonPicked,
  onClose,
}: {
  onReasonPicked: (entry: ReasonEntry) => void;
  onClose: () => void;
}) {
  const [reasons, setReasons] = useState<Reasons>({ kind: 'loading' });
  // Compared by identity with the loaded entries and new at each opening, so no radio starts
  // checked even when an earlier pick is kept.
  const [marked, setMarked] = useState<ReasonEntry | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const titleId = useId();

  // Runs on mount and again whenever attempt changes; active makes a reply that comes after
  // closing or after a retry change nothing.
  useEffect(() => {
    let active = true;
    getreportabuse().then(
      (reply) => {
        if (!active) return;
        setReasons(
          isRefusal(reply)
            ? { kind: 'failed', text: failureText(reply) }
            : { kind: 'loaded', list: readReasons(reply.data) },
        );
      },
      (failure: unknown) => active && setReasons({ kind: 'failed', text: failureText(failure) }),
    );
    return () => {
      active = false;
    };
  }, [attempt]);

  const tap = (entry: ReasonEntry) => {
    setMarked(entry);
    keepPickedReason(entry);
  };

  const okay = () => {
    // An earlier opening's pick still counts when nothing was tapped this time.
    const picked = reportFields.pickedReason;
    // With no pick ever made, Okay does nothing and the dialog stays open.
    if (picked !== undefined) onReasonPicked(picked);
  };

  return (
    <div className="report-dialog-scrim" dir={textDirection()}>
      <div className="report-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="report-dialog-title">
          {lang('Reason')}
        </h2>
        <div className="report-dialog-list" role="radiogroup" aria-labelledby={titleId}>
          {reasons.kind === 'loading' ? (
            <SheenList>
              <div className="sk-block report-dialog-placeholder" />
              <div className="sk-block report-dialog-placeholder" />
              <div className="sk-block report-dialog-placeholder" />
            </SheenList>
          ) : reasons.kind === 'failed' ? (
            <div className="report-dialog-failure" role="alert">
              <p>{reasons.text}</p>
              <button
                type="button"
                onClick={() => {
                  // Set here because the effect does not go back to loading itself; without it the
                  // old failure would stay up until the new reply.
                  setReasons({ kind: 'loading' });
                  setAttempt((n) => n + 1);
                }}
              >
                {lang('Try_again')}
              </button>
            </div>
          ) : (
            reasons.list.map((entry, index) => (
              <label key={index} className="report-dialog-row">
                <input type="radio" name={titleId} checked={marked === entry} onChange={() => tap(entry)} />
                <span>{String(entry.reason ?? '')}</span>
              </label>
            ))
          )}
        </div>
        <div className="report-dialog-actions">
          <button type="button" onClick={onClose}>
            {lang('Cancel')}
          </button>
          <button type="button" onClick={okay}>
            {lang('Okay')}
          </button>
        </div>
      </div>
    </div>
  );
}
