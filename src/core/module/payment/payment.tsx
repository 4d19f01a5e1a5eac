import { lang } from '../../shared/Languages/language';
import { TitledPage } from '../../shared/titledpage';
import type { PaymentSetting } from '../tabs/cart/cartPageRules';

export interface PaymentProps {
  /** Receives the payment setting the shopper picks. */
  onChoose: (setting: PaymentSetting) => void;
}

/** The payment-method list; its rows come with the checkout. */
export function Payment(_props: PaymentProps) {
  return <TitledPage title={lang('Payment')} />;
}
