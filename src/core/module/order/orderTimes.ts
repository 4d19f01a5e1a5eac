import { displayServerDate, displayServerTime } from '../../shared/serverTime';

// The order screens' time texts. Dates shown alone are the dates as written; a delivery step's
// two lines both come from the moved moment, so they always name the same day.

/** An order date as written, "d MMM y"; empty when unreadable. */
export function orderDateText(value: unknown): string {
  return displayServerDate(value, 'd MMM yyyy');
}

/** A delivery step's date line: the date of the moment moved by the display offset. */
export function stepDateText(value: unknown): string {
  return displayServerTime(value, 'd MMM yyyy');
}

/** A delivery step's time line, "hh:mm:a", moved by the display offset. */
export function stepTimeText(value: unknown): string {
  return displayServerTime(value, 'hh:mm:a');
}
