/*
 * Loads the payment settings and shows the chosen one as a button. The hook owns the load state,
 * which goes from loading to failed or loaded, and back to loading on a retry. PaymentBlock holds
 * no state: it draws whichever of the three it is given, calls retry itself and leaves opening the
 * list to its caller.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { imageAddress } from '../../../../../globals';
import { failureText } from '../../../../shared/failureText';
import { lang } from '../../../../shared/Languages/language';
import { shownText } from '../../../../shared/shownValue';
import { getPayment } from '../../../payment/paymentservices';
import { readPaymentSettings, type PaymentSetting } from '../cartPageRules';

/**
 * Only a loaded state carries methods and a selection, so code must check kind before reading
 * them. The hook never builds a loaded state with an empty list.
 */
type PaymentLoad =
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'loaded'; methods: PaymentSetting[]; selected: PaymentSetting };

/** The cart's payment settings: loading, failed (with a retry) or loaded with the chosen one. */
export interface PaymentSettings {
  load: PaymentLoad;
  retry(): void;
  choose(setting: PaymentSetting): void;
}

/** Loads the store's payment settings; the first one is chosen until the shopper picks another. */
export function usePaymentSettings(): PaymentSettings {
  const [load, setLoad] = useState<PaymentLoad>({ kind: 'loading' });
  // Its value is never shown; raising it makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect alone, so a late reply of an earlier run cannot overwrite
    // the state of a newer one.
    let active = true;
    getPayment().then(
      (reply) => {
        if (!active) return;
        const methods = readPaymentSettings(reply.data);
        // A reply without usable settings counts as a failure, which also offers the retry and
        // guarantees that methods[0] exists below.
        setLoad(
          methods.length === 0
            ? { kind: 'failed', text: lang('No_Data_Found') }
            : { kind: 'loaded', methods, selected: methods[0] },
        );
      },
      (failure: unknown) => {
        if (active) setLoad({ kind: 'failed', text: failureText(failure) });
      },
    );
    // Runs on unmount and before the next attempt. It does not cancel the request, it only makes
    // its outcome ignored.
    return () => {
      active = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    // Set at once, so the failure text gives way to the spinner before the new request answers.
    setLoad({ kind: 'loading' });
    setAttempt((count) => count + 1);
  }, []);
  const choose = useCallback((setting: PaymentSetting) => {
    // Works from the latest state, and a choice made while loading or failed changes nothing. The
    // setting is taken as given, without a check that it is among the methods.
    setLoad((current) => (current.kind === 'loaded' ? { ...current, selected: setting } : current));
  }, []);
  return { load, retry, choose };
}

/** The payment method of the bottom bar; a tap opens the method list. */
export function PaymentBlock({ payment, onOpen }: { payment: PaymentSettings; onOpen: () => void }) {
  const { load } = payment;
  if (load.kind === 'loading') {
    return (
      <div className="cart-payment" data-testid="cart-payment" aria-busy="true">
        <IonSpinner name="crescent" aria-label={lang('Payment')} />
      </div>
    );
  }
  if (load.kind === 'failed') {
    return (
      <div className="cart-payment cart-payment--failed" data-testid="cart-payment" role="alert">
        <span className="cart-payment-failure" dir="auto">
          {load.text}
        </span>
        <button type="button" className="cart-payment-retry" onClick={payment.retry}>
          {lang('Try_again')}
        </button>
      </div>
    );
  }
  // Both other kinds have returned above, so selected is known to exist here.
  const { selected } = load;
  return (
    <button type="button" className="cart-payment" data-testid="cart-payment" onClick={onOpen}>
      <span className="cart-payment-row">
        <img
          src={imageAddress(selected.pluginAvatarPath, selected.pluginAvatar, 100, 100)}
          alt=""
          width={28}
          height={28}
          className="cart-payment-picture"
        />
        <span className="cart-payment-label">{lang('Pay_Using')}</span>
        <img src="assets/Icon material-arrow-drop-down@3x.png" alt="" width={10} height={10} />
      </span>
      <span className="cart-payment-name" dir="auto">
        {shownText(selected.pluginName)}
      </span>
    </button>
  );
}
