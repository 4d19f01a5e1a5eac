/*
 * Shows the shared tab placeholder under the translated "Category" title.
 */
import { lang } from '../../shared/Languages/language';
import { TabPlaceholder } from '../../shared/titledpage';

/** The category tab. */
export function AllCategories() {
  return <TabPlaceholder title={lang('Category')} />;
}
