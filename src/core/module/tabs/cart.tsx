/*
 * Renders a titled page whose heading is the translated 'Cart' text.
 */
import { lang } from '../../shared/Languages/language';
import { TitledPage } from '../../shared/titledpage';

/** The cart page. */
export function Checkout() {
  return <TitledPage title={lang('Cart')} />;
}
