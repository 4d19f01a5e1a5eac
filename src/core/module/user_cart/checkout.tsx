import { useEffect, useId, useRef, useState } from 'react';
import { IonMenu } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { btColors, colors, paletteColor } from '../../../globals';
import { navigatorKeys, platformDefault, useWillPop } from '../../../platform/navigation';
import { setCartCount } from '../../providers/cart';
import { formatPrice, useStoreSettings } from '../../providers/storeSettings';
import { MyDrawer } from '../../shared/drawer';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { ConnectivityWrapper } from '../../shared/offline';
import { openDashboard } from '../../shared/routes';
import { openAppStore } from '../../../platform/storage';
import { PlacedRows } from './components/placedRows';
import { placedAmounts, shownOrder, type SentOrder } from './orderPlacedRules';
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
  const { currencySymbol } = useStoreSettings();
  const [amounts] = useState(() => placedAmounts(shownOrder(order, sent)));
  const body = useRef<HTMLElement>(null);
  // Ionic looks the content up by its id, which must be a plain name.
  const idSuffix = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const menuId = `order-menu-${idSuffix}`;
  const contentId = `order-content-${idSuffix}`;
  useCheckLang();

  // The order is placed: the cart goes at once, not only when the shopper leaves.
  useEffect(emptyCart, []);

  useWillPop(() => {
    startOver();
    return false;
  });

  return (
    <div className="order-placed" dir={textDirection()} data-testid="order-placed">
      <ConnectivityWrapper>
        <IonMenu menuId={menuId} contentId={contentId} side="start" type="overlay" swipeGesture={false}>
          <MyDrawer />
        </IonMenu>
        <div id={contentId} className="order-placed-content">
          <header className="order-placed-bar" style={{ background: paletteColor(colors) }}>
            <button
              type="button"
              className="order-placed-menu"
              aria-label={lang('Open_menu')}
              onClick={() => void menuController.open(menuId)}
            >
              <img src="assets/side_menu.svg" alt="" width={24} height={24} />
            </button>
            <h1 className="order-placed-title">{lang('Your_Order')}</h1>
            <span className="order-placed-bar-end" aria-hidden="true" />
          </header>
          <main ref={body} className="order-placed-body">
            <div className="order-placed-banner" role="status">
              <img src="assets/ticks.svg" alt="" width={22} height={22} />
              <span>{lang('Order_Successfully_Placed')}</span>
            </div>
            <p className="order-placed-payment">
              {lang('Payment')}:<bdi>{amounts.paymentType}</bdi>
            </p>
            <h2 className="order-placed-heading">{lang('Order_Details')}</h2>
            <PlacedRows rows={amounts.rows} scroller={body} />
            <dl className="order-placed-sums">
              <div>
                <dt>{lang('Total')}</dt>
                <dd>
                  <bdi dir="ltr" data-testid="order-total">
                    {formatPrice(amounts.total, currencySymbol)}
                  </bdi>
                </dd>
              </div>
              <div>
                <dt dir="auto">Discount</dt>
                <dd>
                  <bdi dir="ltr" data-testid="order-discount">
                    {formatPrice(amounts.discount, currencySymbol)}
                  </bdi>
                </dd>
              </div>
              <div>
                <dt>{lang('Amount_to_be_paid')}</dt>
                <dd>
                  <bdi dir="ltr" data-testid="order-to-pay">
                    {formatPrice(amounts.amountToPay, currencySymbol)}
                  </bdi>
                </dd>
              </div>
            </dl>
            <button
              type="button"
              className="order-placed-continue"
              style={{ background: paletteColor(btColors) }}
              onClick={startOver}
            >
              {lang('Continue_Shopping')}
            </button>
          </main>
        </div>
      </ConnectivityWrapper>
    </div>
  );
}
