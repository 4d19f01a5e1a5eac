import { lang } from '../../../../shared/Languages/language';
import { TitledPage } from '../../../../shared/titledpage';

/** The vendor list. */
export function VendorsList() {
  return <TitledPage title={lang('Vendors')} />;
}
