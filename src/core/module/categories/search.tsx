import { lang } from '../../shared/Languages/language';
import { TitledPage } from '../../shared/titledpage';

/** The product search page. */
export function Search() {
  return <TitledPage title={lang('Search')} />;
}
