import { stepDateText, stepTimeText } from './orderTimes';
import { shownText } from '../../shared/shownValue';

export interface TrackStep {
  title: string;
  /** The date and the time of day of the moment moved by the display offset; empty when unreached. */
  date: string;
  time: string;
  /** Reached steps show a check mark, the others their number. */
  isReached: boolean;
  /** The last step is where the delivery stands. */
  isCurrent: boolean;
}

/** The stepper's steps, one per delivery status, in the reply's order. */
export function trackSteps(statuses: ReadonlyArray<Record<string, unknown>>): TrackStep[] {
  return statuses.map((status, index) => ({
    title: shownText(status.name),
    date: stepDateText(status.createdDate),
    time: stepTimeText(status.createdDate),
    // A step without its date has not been reached.
    isReached: shownText(status.createdDate) !== '',
    isCurrent: index === statuses.length - 1,
  }));
}
