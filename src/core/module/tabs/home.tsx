import { lang } from '../../shared/Languages/language';
import { TabPlaceholder } from '../../shared/titledpage';

/** The home tab. */
export function FirstScreen() {
  return <TabPlaceholder title={lang('Home')} />;
}
