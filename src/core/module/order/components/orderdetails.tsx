/*
 * Loads one ordered product and shows it, with a spinner while waiting and a retry view on
 * failure. Mydetail owns the request and its state; DetailSheet is mounted only once a detail has
 * been read, so it never deals with a missing one. Two sources meet in the sheet: the list entry
 * supplies the cancellation state, the loaded detail supplies the rest. The loaded detail is also
 * handed on to the summary and tracking pages. OrderFacts is exported because the summary page
 * draws the same block.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { imageAddress } from '../../../../globals';
import { pushPage, slideFromRight } from '../../../../platform/navigation';
import { useStoreSettings } from '../../../providers/storeSettings';
import { PRODUCT_FALLBACK } from '../../../shared/cardcontainer';
import { failureText } from '../../../shared/failureText';
import { FailureView } from '../../../shared/failureview';
import { lang, useCheckLang } from '../../../shared/Languages/language';
import { openOrderSummary, openTrack } from '../../../shared/routes';
import { orderDateText } from '../orderTimes';
import { AddonSlot } from '../../../shared/sharedmodules';
import { shownText } from '../../../shared/shownValue';
import { Price } from '../../../shared/isolated';
import { detailCancelLabel } from '../orderLabels';
import { ordersDetail, readOrderDetail, type OrderDetail, type OrderListItem } from '../orderservices';
import { orderValueText, shippingLines } from '../summaryRows';
import { PageFrame } from '../../../shared/pageFrame';
import { reportLoadFailure } from './loadFailure';
import '../order.css';

export interface MydetailProps {
  /** The list entry tapped, as the list showed it. */
  orderItem: OrderListItem;
}

/**
 * One value holds the whole state of the load, so a failure text and a detail can never be present
 * together.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; detail: OrderDetail };

/** One ordered product: its status, links to its summary and tracking, cancellation and review. */
export function Mydetail({ orderItem }: MydetailProps) {
  useCheckLang();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Counts the tries. The id stays the same on a retry, so a change of this number is what makes
  // the effect run again.
  const [attempt, setAttempt] = useState(0);
  const id = orderItem.orderProductId;

  useEffect(() => {
    // Belongs to this run of the effect alone. Its cleanup clears it on unmount, on a new id and
    // on a retry, so a late reply to an earlier request cannot overwrite the newer state.
    let active = true;
    ordersDetail(id).then(
      (reply) => {
        if (!active) return;
        const detail = readOrderDetail(reply);
        // A reply that arrived but holds no readable detail counts as a failure too. It shows the
        // retry view without a toast, since reportLoadFailure is called only for a rejected
        // request.
        setLoad(detail ? { kind: 'loaded', detail } : { kind: 'failed', text: 'Please Try Again' });
      },
      (failure: unknown) => {
        if (!active) return;
        // The toast comes on top of the page text. For a failure that is a plain string or an
        // Error this call does nothing, and the text set next is all the shopper sees.
        reportLoadFailure(failure);
        setLoad({ kind: 'failed', text: failureText(failure) });
      },
    );
    return () => {
      active = false;
    };
  }, [id, attempt]);

  const retry = () => {
    // Puts the spinner back at once; otherwise the old failure view would stay up until the new
    // reply.
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <PageFrame
      title={lang('Order_Details')}
      body="plain"
      barClassName="order-bar-centred"
      className="order-screen"
      testId="order-detail"
    >
      {load.kind === 'loading' ? (
        <div className="order-centre">
          <IonSpinner name="crescent" data-testid="order-detail-loading" />
        </div>
      ) : load.kind === 'failed' ? (
        <FailureView
          text={load.text}
          action={lang('Try_again')}
          onAction={retry}
          className="order-failure"
          testId="order-detail-failure"
        />
      ) : (
        <DetailSheet orderItem={orderItem} detail={load.detail} />
      )}
    </PageFrame>
  );
}

/**
 * The loaded page: product card, links, add-on slots, shipping address and order facts. The
 * picture, texts and address come from `detail`; `orderItem` is needed just for its cancellation
 * fields.
 */
function DetailSheet({ orderItem, detail }: { orderItem: OrderListItem; detail: OrderDetail }) {
  const { currencySymbol } = useStoreSettings();
  // Set when the picture fails to load, which swaps in the fallback. If the fallback fails as
  // well, setting true again changes nothing, so the two cannot loop.
  const [failed, setFailed] = useState(false);
  // Empty when the entry's cancelRequest is the number 0, and then the paragraph is left out. With
  // cancelRequest 1 and cancelRequestStatus 0 it reads "Your Cancel Order is Pending".
  const label = detailCancelLabel(orderItem);
  // The first line is split off because it has a style of its own: lines A, B, C give street A and
  // rest B, C.
  const [street, ...rest] = shippingLines(detail);
  return (
    <div className="order-sheet">
      <section className="order-card">
        <div className="order-product">
          <img
            className="order-product-picture"
            src={
              failed ? PRODUCT_FALLBACK : imageAddress(detail.containerName, detail.productImage, 300, 130)
            }
            alt=""
            onError={() => setFailed(true)}
          />
          <div className="order-product-text">
            <span className="order-product-name" dir="auto">
              {shownText(detail.productName)}
            </span>
            <span className="order-product-line" data-testid="order-status">
              <bdi>{shownText(detail.orderStatus)}</bdi>
            </span>
            <span className="order-product-line" data-testid="order-date">
              <bdi>{orderDateText(detail.orderedDate)}</bdi>
            </span>
          </div>
        </div>
        <hr className="order-divider" />
        <button
          type="button"
          className="order-link"
          onClick={() => pushPage(openOrderSummary({ orderDetail: detail }), slideFromRight)}
        >
          {lang('Order_Details')}
          <IonIcon icon={chevronForward} className="order-flip" aria-hidden="true" />
        </button>
        <hr className="order-divider" />
        <button
          type="button"
          className="order-link"
          onClick={() => pushPage(openTrack({ orderDetail: detail }), slideFromRight)}
        >
          {lang('Track_Order')}
          <IonIcon icon={chevronForward} className="order-flip" aria-hidden="true" />
        </button>
        <AddonSlot
          name="CancelOrder"
          value={{ id: orderItem.cancelRequest, orderid: detail.orderProductId }}
        />
        {label ? (
          <p
            className={`order-cancel-state cancel-label--${label.tone}`}
            data-testid="order-cancel-state"
            dir="auto"
          >
            {label.text}
          </p>
        ) : null}
      </section>
      <AddonSlot name="ProductReview" value={{ orderdetail: detail }} />
      <h2 className="order-heading">{lang('Shipping_Details')}</h2>
      <div className="order-box" data-testid="order-shipping">
        <p className="order-box-first">
          <bdi>{street}</bdi>
        </p>
        {rest.map((line, index) => (
          <p key={index}>
            <bdi>{line}</bdi>
          </p>
        ))}
      </div>
      <h2 className="order-heading">{lang('Order_Details')}</h2>
      <OrderFacts detail={detail} symbol={currencySymbol} />
    </div>
  );
}

/** Date, number and value of the order, in the detail and the summary alike. */
export function OrderFacts({ detail, symbol }: { detail: OrderDetail; symbol: string }) {
  // The currency symbol is passed in, so each page that uses this block reads the store settings
  // itself.
  return (
    <dl className="order-box order-facts" data-testid="order-facts">
      <dt>{lang('Order_Date')}</dt>
      <dd>
        <bdi>{orderDateText(detail.orderedDate)}</bdi>
      </dd>
      <dt>{`${lang('Order')} #`}</dt>
      <dd>
        <bdi>{shownText(detail.orderProductPrefixId)}</bdi>
      </dd>
      <dt>{lang('Order_Value')}</dt>
      <dd>
        <Price text={orderValueText(detail, symbol)} />
      </dd>
    </dl>
  );
}
