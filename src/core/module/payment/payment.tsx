/*
 * Shows the store's payment methods under the cart's bill total and hands the tapped one to the
 * caller. Two independent effects feed the page: one reads the stored cart once for the total, the
 * other requests the settings and moves a three-state value that picks the spinner, the failure
 * view or the list. A retry does not call the service itself; it raises a counter the second
 * effect depends on, so there is one place that sends the request. The rules for what is offered
 * and how the total is counted live in paymentRules.
 */
import { useEffect, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { imageAddress } from '../../../globals';
import { useNavigator } from '../../../platform/navigation';
import { storedCartLines } from '../../providers/cart';
import { formatPrice, useStoreSettings } from '../../providers/storeSettings';
import { failureText } from '../../shared/failureText';
import { FailureView } from '../../shared/failureview';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { ConnectivityWrapper } from '../../shared/offline';
import { PageBar } from '../../shared/pagebar';
import { Price } from '../../shared/isolated';
import { shownText } from '../../shared/shownValue';
import { isRefusal } from '../../providers/replyStatus';
import { billTotal, offeredMethods, type PaymentSetting } from './paymentRules';
import { getPayment } from './paymentservices';
import './payment.css';

export type { PaymentSetting } from './paymentRules';

export interface PaymentProps {
  /** Receives the payment setting the shopper picks. */
  onChoose: (setting: PaymentSetting) => void;
}

/**
 * A text exists only when the load failed and a list only when it succeeded, so the render cannot
 * read one in the wrong state. A store with nothing to offer is "ready" with an empty list, not
 * "failed".
 */
type Methods =
  { state: 'loading' } | { state: 'failed'; text: string } | { state: 'ready'; list: PaymentSetting[] };

/** The payment-method list: a tap on a method closes the page and hands the method back. */
export function Payment({ onChoose }: PaymentProps) {
  const navigator = useNavigator();
  const { currencySymbol } = useStoreSettings();
  const [methods, setMethods] = useState<Methods>({ state: 'loading' });
  // Stays 0 until the stored cart has been read, so the bar first shows a zero amount.
  const [total, setTotal] = useState(0);
  // The number itself is not shown; a change of it is what runs the request again.
  const [attempt, setAttempt] = useState(0);
  useCheckLang();

  useEffect(() => {
    let active = true;
    // Lines at 19.99 × 2 and 5 × 3 give 55, because each unit price is rounded before it is
    // multiplied.
    void storedCartLines().then((lines) => active && setTotal(billTotal(lines)));
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    // Each run has its own flag, so the answer to an earlier attempt cannot overwrite the state of
    // a later one.
    let active = true;
    getPayment().then(
      (reply) => {
        if (!active) return;
        // A GET is read by its "data": a reply without "status" is fine; a refusal or a "data"
        // that is no list is a failure, never an empty choice.
        if (isRefusal(reply) || !Array.isArray(reply.data)) {
          setMethods({ state: 'failed', text: failureText(reply) });
        } else {
          // A list can still shrink here: "Stripe" and "BankTransfer" leave only "Stripe", and
          // unknown names alone leave the empty text.
          setMethods({ state: 'ready', list: offeredMethods(reply.data) });
        }
      },
      (failure: unknown) => active && setMethods({ state: 'failed', text: failureText(failure) }),
    );
    return () => {
      active = false;
    };
  }, [attempt]);

  const choose = (setting: PaymentSetting) => {
    // The page closes before the caller hears of the choice, so a page that onChoose opens is not
    // the one popped.
    navigator.pop();
    onChoose(setting);
  };

  return (
    <div className="payment-page" dir={textDirection()} data-testid="payment-page">
      <ConnectivityWrapper>
        <PageBar
          back="picture"
          color="#fff"
          info={
            <span className="payment-total" data-testid="bill-total" dir="auto">
              {'Bill total : '}
              <Price text={formatPrice(total, currencySymbol)} />
            </span>
          }
          className="payment-bar"
        />
        <main className="payment-body">
          <h1 className="payment-heading" dir="auto">
            Payment Method
          </h1>
          {methods.state === 'loading' ? (
            <div className="payment-loading" data-testid="payment-loading">
              <IonSpinner name="crescent" />
            </div>
          ) : methods.state === 'failed' ? (
            <FailureView
              text={methods.text}
              action={lang('Try_again')}
              onAction={() => {
                // The effect does not go back to "loading" by itself; without this the old failure
                // would stay on screen until the new reply.
                setMethods({ state: 'loading' });
                setAttempt((count) => count + 1);
              }}
              className="payment-failure"
              testId="payment-failure"
            />
          ) : methods.list.length === 0 ? (
            <p className="payment-empty">{lang('No_Data_Found')}</p>
          ) : (
            <ul className="payment-list">
              {methods.list.map((setting, index) => (
                <li key={index}>
                  <button type="button" className="payment-row" onClick={() => choose(setting)}>
                    <img
                      className="payment-avatar"
                      src={imageAddress(setting.pluginAvatarPath, setting.pluginAvatar, 100, 100)}
                      alt=""
                      width={20}
                      height={20}
                    />
                    <span className="payment-name" dir="auto">
                      {shownText(setting.pluginName)}
                    </span>
                    <img className="payment-arrow" src="assets/row-arrow.svg" alt="" width={12} height={12} />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </main>
      </ConnectivityWrapper>
    </div>
  );
}
