/*
 * Shows a translated notice with a picture and a button that pops the current page, so the shopper
 * leaves the screen with the empty list, not just the notice.
 */
import { useNavigator } from '../../platform/navigation';
import { lang, textDirection } from './Languages/language';

/** The empty-result view a list screen shows in place of its list. */
export function NoDataFound() {
  const navigator = useNavigator();
  return (
    <div className="status-view" dir={textDirection()}>
      <h2>{lang('No_Data_Found')}</h2>
      <img src="assets/Nodatafound.png" alt="" className="status-picture" />
      <p className="status-text">{lang('No_data_content')}</p>
      <button type="button" className="status-button status-button--wide" onClick={() => navigator.pop()}>
        {lang('Go_Back')}
      </button>
    </div>
  );
}
