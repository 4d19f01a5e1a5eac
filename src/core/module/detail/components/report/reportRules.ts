import type { ReportBody } from '../../detailservices';

// The abuse report's values and checks. What the form holds outlives one report page: a
// shopper who leaves by the back arrow finds the reason and remarks again on the next report.

/** A reason of the server's list. */
export interface ReasonEntry {
  id: unknown;
  reason: unknown;
  [key: string]: unknown;
}

/** The report form's values, kept between report pages. */
export interface ReportFields {
  /** The Reason field's text: the chosen reason's "reason". */
  answer: string;
  remark: string;
  reasonId: unknown;
  /** The entry last tapped in any opening of the reason dialog. */
  pickedReason: ReasonEntry | undefined;
}

export const reportFields: ReportFields = {
  answer: '',
  remark: '',
  reasonId: undefined,
  pickedReason: undefined,
};

/** The reason entries of a reply's "data"; anything but a list gives none. */
export function readReasons(data: unknown): ReasonEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is ReasonEntry => entry !== null && typeof entry === 'object');
}

export interface ReportErrors {
  /** The language key of the message under each field, or null. */
  reason: string | null;
  remark: string | null;
}

/** The messages a report shows: a field left empty has its own. */
export function checkReport(fields: Pick<ReportFields, 'answer' | 'remark'>): ReportErrors {
  return {
    reason: fields.answer === '' ? 'Please_select_the_reason' : null,
    remark: fields.remark === '' ? 'Please_give_your_remarks' : null,
  };
}

export function isReportValid(errors: ReportErrors): boolean {
  return errors.reason === null && errors.remark === null;
}

/** The body of a report: the remarks as typed, not trimmed. */
export function reportBody(answerId: unknown, fields: ReportFields): ReportBody {
  return { answerId, reasonId: fields.reasonId, remark: fields.remark };
}

/** Empties the form once a report has been accepted. */
export function emptyReportFields(fields: ReportFields): void {
  fields.answer = '';
  fields.remark = '';
}

/** Keeps typed or chosen texts for this and the next report pages. */
export function keepReportFields(change: Partial<Pick<ReportFields, 'answer' | 'remark'>>): void {
  Object.assign(reportFields, change);
}

/** Keeps the reason whose text the Reason field shows and whose id the report sends. */
export function keepChosenReason(entry: ReasonEntry): string {
  reportFields.reasonId = entry.id;
  reportFields.answer = entry.reason === undefined || entry.reason === null ? '' : String(entry.reason);
  return reportFields.answer;
}

/** Keeps the reason last tapped in the dialog; a later opening's "Okay" still hands it back. */
export function keepPickedReason(entry: ReasonEntry): void {
  reportFields.pickedReason = entry;
}
