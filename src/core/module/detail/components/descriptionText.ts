import { sanitizeServerHtml } from '../../../shared/serverHtml';

// The description arrives as server HTML: it is sanitised first, then parsed into a document that
// has no window of its own (nothing in it runs or loads), and only its text is shown.

/** The plain text of a cleaned description; the empty text when there is none. */
export function descriptionPlainText(html: string | null): string {
  if (html === null || html === '') return '';
  const safe = sanitizeServerHtml(html);
  return new DOMParser().parseFromString(safe, 'text/html').body.textContent ?? '';
}

/** Where the collapsed description is cut. */
export const DESCRIPTION_CUT = 240;
