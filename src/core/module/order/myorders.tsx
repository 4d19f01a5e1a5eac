import { lang } from '../../shared/Languages/language';
import { TitledPage } from '../../shared/titledpage';

/** The order list page. */
export function Myorders() {
  return <TitledPage title={lang('My_Orders')} />;
}
