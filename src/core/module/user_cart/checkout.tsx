import { useEffect, useRef, useState, type RefObject } from 'react';
import { btColors, paletteColor } from '../../../globals';
import { navigatorKeys, platformDefault } from '../../../platform/navigation';
import { setCartCount } from '../../providers/cart';
import { formatPrice, useStoreSettings } from '../../providers/storeSettings';
import { lang, useCheckLang } from '../../shared/Languages/language';
import { usePainted } from '../../shared/afterPaint';
import { PageFrame } from '../../shared/pageFrame';
import { openDashboard } from '../../shared/routes';
import { openAppStore } from '../../../platform/storage';
import { PlacedRows } from './components/placedRows';
import { placedAmounts, shownOrder, type PlacedAmounts, type SentOrder } from './orderPlacedRules';
import './checkout.css';

export interface CheckoutPageProps {
  /** The placed order: the "data" of the checkout reply. */
  order: unknown;
  /** What Place Order sent; shown when the reply carries no order. */
  sent?: SentOrder;
}

/** Empties the stored cart (and "history" when it is kept), so no screen shows the ordered lines again. */
function emptyCart(): void {
  const store = openAppStore();
  if (store.has('history')) void store.set('history', []);
  void store.set('cart', []);
  setCartCount(0);
}

function startOver(): void {
  emptyCart();
  navigatorKeys.removeAllAndPush(openDashboard(), platformDefault);
}

/** The order-placed page: the order's products and amounts; both ways out start over at Home. */
export function CheckoutPage({ order, sent }: CheckoutPageProps) {
  const [amounts] = useState(() => placedAmounts(shownOrder(order, sent)));
  const body = useRef<HTMLElement>(null);
  const painted = usePainted();
  useCheckLang();

  // The order is placed: the cart goes at once, not only when the shopper leaves.
  useEffect(emptyCart, []);

  return (
    <PageFrame
      title={lang('Your_Order')}
      withDrawer
      drawerSwipe={false}
      centred
      willPop={() => {
        startOver();
        return false;
      }}
      body="bare"
      className="order-placed"
      barClassName="page-bar--compact"
      testId="order-placed"
    >
      <main ref={body} className="order-placed-body">
        <div className="order-placed-banner" role="status">
          <img src="assets/ticks.svg" alt="" width={22} height={22} />
          <span>{lang('Order_Successfully_Placed')}</span>
        </div>
        <p className="order-placed-payment">
          {lang('Payment')}:<bdi>{amounts.paymentType}</bdi>
        </p>
        {/* The details follow once the page's first frame is painted, so its slide starts at once. */}
        {painted && <PlacedDetails amounts={amounts} scroller={body} />}
      </main>
    </PageFrame>
  );
}

/** The order's heading, rows, sums and the way out. */
function PlacedDetails({
  amounts,
  scroller,
}: {
  amounts: PlacedAmounts;
  scroller: RefObject<HTMLElement | null>;
}) {
  const { currencySymbol } = useStoreSettings();
  return (
    <>
      <h2 className="order-placed-heading">{lang('Order_Details')}</h2>
      <PlacedRows rows={amounts.rows} scroller={scroller} />
      <dl className="order-placed-sums">
        <SumRow
          label={lang('Total')}
          testId="order-total"
          amount={formatPrice(amounts.total, currencySymbol)}
        />
        {/* A fixed English label: its own direction on a right-to-left page. */}
        <SumRow
          label="Discount"
          labelDir="auto"
          testId="order-discount"
          amount={formatPrice(amounts.discount, currencySymbol)}
        />
        <SumRow
          label={lang('Amount_to_be_paid')}
          testId="order-to-pay"
          amount={formatPrice(amounts.amountToPay, currencySymbol)}
        />
      </dl>
      <button
        type="button"
        className="order-placed-continue"
        style={{ background: paletteColor(btColors) }}
        onClick={startOver}
      >
        {lang('Continue_Shopping')}
      </button>
    </>
  );
}

/** One sum of the order: its label, and its amount in its own left-to-right order. */
function SumRow({
  label,
  labelDir,
  testId,
  amount,
}: {
  label: string;
  labelDir?: 'auto';
  testId: string;
  amount: string;
}) {
  return (
    <div>
      <dt dir={labelDir}>{label}</dt>
      <dd>
        <bdi dir="ltr" data-testid={testId}>
          {amount}
        </bdi>
      </dd>
    </div>
  );
}
