import { lang } from '../../shared/Languages/language';
import { TitledPage } from '../../shared/titledpage';

/** The registration page. */
export function Signup() {
  return <TitledPage title={lang('Sign_Up')} />;
}
