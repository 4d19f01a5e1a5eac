import { lang } from '../core/shared/Languages/language';
import './addonFailure.css';

/** A block's failed load, inline on the product page: the reason and a way to try again. */
export function AddonFailure({
  text,
  onRetry,
  testId,
}: {
  text: string;
  onRetry: () => void;
  testId: string;
}) {
  return (
    <div className="addon-failure" role="alert" data-testid={testId}>
      <span className="addon-failure-text">{text}</span>
      <button type="button" className="addon-failure-retry" onClick={onRetry}>
        {lang('Try_again')}
      </button>
    </div>
  );
}
