import { lang } from '../../shared/Languages/language';
import { TitledPage } from '../../shared/titledpage';

/** The account settings page. */
export function AccountSettings() {
  return <TitledPage title={lang('Account_Settings')} />;
}
