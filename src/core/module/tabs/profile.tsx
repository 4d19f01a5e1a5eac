/*
 * Shows a placeholder page under the translated account title.
 */
import { lang } from '../../shared/Languages/language';
import { TabPlaceholder } from '../../shared/titledpage';

/** The account tab. */
export function MyAccount() {
  return <TabPlaceholder title={lang('Account')} />;
}
