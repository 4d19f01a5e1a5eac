/*
 * Shows a description as plain text, worked out once when the block mounts, and lets a button
 * switch between the cut and the full text.
 */
import { useState } from 'react';
import { lang } from '../../../shared/Languages/language';
import { DESCRIPTION_CUT, descriptionPlainText } from './descriptionText';

/** The description block: the plain text, cut after 240 characters until "...Read more" is tapped. */
export function Description({ html }: { html: string | null }) {
  // The initialiser function keeps taps from sanitising and parsing again. Another html value
  // shows only after a remount.
  const [text] = useState(() => descriptionPlainText(html));
  const [expanded, setExpanded] = useState(false);
  // Exactly 240 characters show whole and without a button; 241 are cut and get one.
  const long = text.length > DESCRIPTION_CUT;
  return (
    <section className="details-description" data-testid="details-description">
      <h2 className="details-heading">{lang('Description')}</h2>
      <p className="details-description-text" data-testid="description-text" dir="auto">
        {long && !expanded ? text.slice(0, DESCRIPTION_CUT) : text}
        {long && (
          <button type="button" className="details-more" dir="auto" onClick={() => setExpanded(!expanded)}>
            {expanded ? '...Read less' : '...Read more'}
          </button>
        )}
      </p>
    </section>
  );
}
