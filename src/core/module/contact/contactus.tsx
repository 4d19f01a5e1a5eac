import { lang } from '../../shared/Languages/language';
import { TitledPage } from '../../shared/titledpage';

/** The contact-us form. */
export function Contactus() {
  return <TitledPage title={lang('Contact')} />;
}
