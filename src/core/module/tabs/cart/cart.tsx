import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { globals } from '../../../../globals';
import { platformDefault, useNavigator } from '../../../../platform/navigation';
import { showScreenToast } from '../../../../platform/toast';
import { useCart, type CartLine } from '../../../providers/cart';
import { hasLinePrice } from '../../../providers/cartAmounts';
import { readCartForPage, useCartLines } from '../../../providers/cartChanges';
import { isOrderOnItsWay, useOrderOnItsWay } from '../../../providers/ordering';
import { UNAVAILABLE_TOAST } from '../../../providers/cartRules';
import { useSession } from '../../../providers/session';
import { lang, textDirection, useCheckLang } from '../../../shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../../shared/offline';
import { PageBar } from '../../../shared/pagebar';
import { openDashboard, openPayment } from '../../../shared/routes';
import { afterNextPaint } from '../../../shared/afterPaint';
import { AddonSlot } from '../../../shared/sharedmodules';
import { SheenList, Skcart } from '../../../shared/skeletonContainer';
import { CouponServices, getIt, useStream } from '../../../shared/stateHolders';
import { shownText } from '../../../shared/shownValue';
import { AddressBox, DetailsBox, useCheckoutSections } from '../../user_cart/cartSections';
import { couponOfTotals, hasProfileRecord } from '../../user_cart/checkoutRules';
import { OrderPlacer } from '../../user_cart/placeOrder';
import { orderLineOf, plainTotals, shownTotals, totalsToPublish, type PaymentSetting } from './cartPageRules';
import { loadDefaultAddresses, type DefaultAddresses } from './cartAddresses';
import { CartLines } from './components/cartLines';
import { PaymentBlock, usePaymentSettings } from './components/paymentBlock';
import { PriceBlock } from './components/priceBlock';
import './cart.css';

const REFRESH_MS = 1000;

/** The cart page: its lines with their quantities, the coupon, the totals and the payment choice. */
export function Checkout() {
  useCheckLang();
  const navigator = useNavigator();
  const { token } = useSession();
  const { count } = useCart();
  const { lines, busy } = useCartLines();
  const [couponTotals] = useState(() => getIt.get(CouponServices));
  const totalsValue = useStream(couponTotals.isstream);
  const [pageLoading, setPageLoading] = useState(true);
  const payment = usePaymentSettings();
  // Busy while any order is on its way, also one sent from a cart page that has closed since.
  const placingOrder = useOrderOnItsWay();
  const [placer] = useState(() => new OrderPlacer());
  const sections = useCheckoutSections();
  const { takeAddressBook } = sections;
  // The address book as loaded; the address box takes its first address.
  const defaultAddresses = useRef<DefaultAddresses | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let active = true;
    // The page slides in with its placeholder; its lines follow once that frame is painted.
    void Promise.all([readCartForPage(), afterNextPaint()]).then(([read]) => {
      if (!active) return;
      // A new visit starts without the coupon of an earlier one.
      if (read.length > 0) couponTotals.Assign(plainTotals(read));
      setPageLoading(false);
    });
    return () => {
      active = false;
    };
  }, [couponTotals]);

  useEffect(() => {
    if (token === '') return;
    let active = true;
    void loadDefaultAddresses().then((addresses) => {
      if (!active) return;
      defaultAddresses.current = addresses;
      if (addresses) takeAddressBook(addresses.savedAddresses);
    });
    return () => {
      active = false;
    };
  }, [token, takeAddressBook]);

  // A coupon holds only for the cart it was priced on: whoever changed the lines (this page, the
  // product page below, another tab), the totals go out again without it.
  useEffect(() => {
    if (lines === null) return;
    const next = totalsToPublish(lines, couponTotals.current);
    if (next !== null) couponTotals.Assign(next);
  }, [lines, couponTotals]);

  const onRefresh = (event: RefresherCustomEvent) => {
    setTimeout(() => void event.detail.complete(), REFRESH_MS);
  };

  const shown: readonly CartLine[] = lines ?? [];
  const totals = shownTotals(shown, totalsValue);
  const loading = pageLoading || lines === null;
  const choosePayment = (setting: PaymentSetting) => payment.choose(setting);

  return (
    <div className="cart-page" dir={textDirection()} data-testid="cart-page">
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar
          title={`${lang('Items_in_your_cart')} (${count})`}
          back="picture"
          centred
          className="cart-bar"
        />
        <IonContent className="cart-content" scrollY={false}>
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div ref={scroller} className="ion-content-scroll-host cart-scroll">
            {loading && (
              <div data-testid="cart-loading" aria-busy="true">
                <SheenList>
                  <Skcart />
                </SheenList>
              </div>
            )}
            {!loading && shown.length === 0 && (
              <div className="cart-empty" data-testid="cart-empty">
                <img src="assets/shopping-bag.svg" alt="" className="cart-empty-picture" />
                <p className="cart-empty-text">{` ${lang('Items_in_your_cart')} - ${shown.length} `}</p>
                <button
                  type="button"
                  className="cart-continue"
                  onClick={() => navigator.removeAllAndPush(openDashboard(), platformDefault)}
                >
                  {lang('Continue_Shopping')}
                </button>
              </div>
            )}
            {!loading && shown.length > 0 && (
              <>
                <CartLines lines={shown} busy={busy} scroller={scroller} />
                <AddonSlot name="Coupon" value="" />
                <PriceBlock totals={totals} />
                <AddressBox sections={sections} isGuest={token === ''} />
                <DetailsBox sections={sections} isGuest={token === ''} profile={customerRecord()} />
              </>
            )}
          </div>
        </IonContent>
        {!loading && shown.length > 0 && (
          <footer className="cart-bottom">
            <PaymentBlock
              payment={payment}
              onOpen={() =>
                navigator.push(openPayment({ onChoose: choosePayment }), {
                  transition: 'slideFromRight',
                  duration: 300,
                })
              }
            />
            <button
              type="button"
              className="cart-place-order"
              aria-busy={placingOrder}
              // The spinner that stands in for the label while busy has no name of its own.
              aria-label={lang('Place_Order')}
              // Every tap from the first until the reply does nothing, so an order never goes twice.
              onClick={() => {
                if (isOrderOnItsWay()) return;
                // A line without a price can't be ordered: the shopper takes it out first.
                if (!shown.every(hasLinePrice)) {
                  showScreenToast(UNAVAILABLE_TOAST);
                  return;
                }
                const order = {
                  ...sections.state,
                  profile: customerRecord(),
                  selectedPayment: payment.load.kind === 'loaded' ? payment.load.selected : {},
                  orderLines: shown.map(orderLineOf),
                  // Only a coupon priced on these very lines goes with the order.
                  coupon: totals.couponApplied ? couponOfTotals(totalsValue) : null,
                  cartLines: shown,
                };
                void placer.place(order, token === '').then((result) => {
                  if (!result.sent && result.reason === 'missing') sections.markMissing(result.missing);
                });
              }}
            >
              {placingOrder ? <IonSpinner name="circles" /> : lang('Place_Order')}
            </button>
          </footer>
        )}
      </ConnectivityWrapper>
    </div>
  );
}

/** The signed-in customer's profile record, or nothing while none is cached. */
function customerRecord(): Record<string, unknown> {
  const data = globals.profile.data;
  return hasProfileRecord(data) ? data : {};
}

export interface CartDialogueProps {
  line: CartLine;
  /** Called with true for Remove and false for Cancel; the back key calls nothing. */
  callback: (remove: boolean) => void;
}

/** The remove confirmation: a card over the cart asking to remove the line. */
export function Dialogue({ line, callback }: CartDialogueProps) {
  const navigator = useNavigator();
  const answer = (remove: boolean) => {
    navigator.pop();
    callback(remove);
  };
  return (
    <div className="cart-dialog" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <div className="cart-dialog-barrier">
          <div
            className="cart-dialog-box"
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="cart-dialog-title"
          >
            <h2 id="cart-dialog-title" className="cart-dialog-title">
              {lang('Confirm')}
            </h2>
            <p className="cart-dialog-question">
              {`${lang('Are_you_sure_to_remove')} `}
              <bdi>{shownText(line.name)}</bdi>
            </p>
            <div className="cart-dialog-choices">
              <button type="button" className="cart-dialog-choice" onClick={() => answer(false)}>
                {lang('Cancel')}
              </button>
              <span className="cart-dialog-divider" aria-hidden="true" />
              <button type="button" className="cart-dialog-choice" onClick={() => answer(true)}>
                {lang('Remove')}
              </button>
            </div>
          </div>
        </div>
      </ConnectivityWrapper>
    </div>
  );
}
