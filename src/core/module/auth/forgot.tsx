import { lang } from '../../shared/Languages/language';
import { TitledPage } from '../../shared/titledpage';

/** The password-reset page. */
export function Forgot() {
  return <TitledPage title={lang('Forgot_Password')} />;
}
