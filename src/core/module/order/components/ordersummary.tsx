/*
 * Shows the summary of an ordered product from a detail the caller already holds, so it makes no
 * request and has no loading or failure state. The address lines and the amount rows are prepared
 * by the summaryRows module, and this page only lays them out. The order facts are the same block
 * as on the detail page, and AddressBox draws both addresses in one form.
 */
import { useStoreSettings } from '../../../providers/storeSettings';
import { lang, useCheckLang } from '../../../shared/Languages/language';
import type { OrderDetail } from '../orderservices';
import { billingLines, shippingLines, summaryRows } from '../summaryRows';
import { OrderFacts } from './orderdetails';
import { PageFrame } from '../../../shared/pageFrame';
import '../order.css';

export interface OrderSummaryProps {
  /**
   * The detail as read by the page that opened this one; nothing here fetches it again.
   */
  orderDetail: OrderDetail;
}

/** The summary of one ordered product: date, number, value, both addresses and eight amounts. */
export function OrderSummary({ orderDetail }: OrderSummaryProps) {
  useCheckLang();
  // The symbol goes both to the order facts and to the amount rows, so the two show the same
  // currency.
  const { currencySymbol } = useStoreSettings();
  // Each address arrives as a list of lines. The first is shown in the normal style and the others
  // in grey, so lines A, B, C become street A and rest B, C.
  const [shippingStreet, ...shippingRest] = shippingLines(orderDetail);
  const [billingStreet, ...billingRest] = billingLines(orderDetail);
  return (
    <PageFrame
      title={lang('Order_Summary')}
      body="plain"
      barClassName="order-bar-centred"
      className="order-screen"
      testId="order-summary"
    >
      <div className="order-sheet">
        <h2 className="order-heading">{lang('Order_Details')}</h2>
        <OrderFacts detail={orderDetail} symbol={currencySymbol} />
        <h2 className="order-heading">{lang('Shipping_Details')}</h2>
        <AddressBox
          caption={lang('Shipping_Address')}
          street={shippingStreet}
          rest={shippingRest}
          testId="summary-shipping"
        />
        <h2 className="order-heading">{lang('Payment_Information')}</h2>
        <AddressBox
          caption={lang('Billing_Address')}
          street={billingStreet}
          rest={billingRest}
          testId="summary-billing"
        />
        <h2 className="order-heading order-heading--large">{lang('Order_Summary')}</h2>
        <div className="order-box summary-rows" data-testid="summary-rows">
          {summaryRows(orderDetail, currencySymbol, lang).map((row, index) => (
            <div key={index} className={`summary-row${row.isTotal ? ' summary-row--total' : ''}`}>
              <span className="summary-row-label">{row.label}</span>
              <bdi className="summary-row-value" dir="ltr">
                {row.value}
              </bdi>
            </div>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * A captioned address. The lines have no ids and are never reordered here, so their position
 * serves as the key.
 */
function AddressBox({
  caption,
  street,
  rest,
  testId,
}: {
  caption: string;
  street: string;
  /**
   * The lines after the street, in display order; an empty string is a line without a value, not
   * one to be skipped.
   */
  rest: string[];
  testId: string;
}) {
  return (
    <div className="order-box" data-testid={testId}>
      <p className="order-box-caption">{caption}</p>
      <p>
        <bdi>{street}</bdi>
      </p>
      {rest.map((line, index) => (
        // An empty value keeps its line, so the lines stay where a shopper expects them.
        <p key={index} className="order-box-grey">
          {line === '' ? '\u00a0' : <bdi>{line}</bdi>}
        </p>
      ))}
    </div>
  );
}
