import { colors, paletteColor } from '../../globals';
import './failureview.css';

/** A failure shown in place of a screen's content: a picture, the text and one way on. */
export function FailureView({
  text,
  action,
  onAction,
  className,
  testId,
}: {
  text: string;
  /** The button's label: try again, or go back. */
  action: string;
  onAction: () => void;
  className: string;
  testId: string;
}) {
  return (
    <div className={`failure-view ${className}`} role="alert" data-testid={testId}>
      <img src="assets/Nodatafound.png" alt="" className="failure-view-picture" />
      <p className="failure-view-text">{text}</p>
      <button
        type="button"
        className="failure-view-action"
        style={{ background: paletteColor(colors) }}
        onClick={onAction}
      >
        {action}
      </button>
    </div>
  );
}
