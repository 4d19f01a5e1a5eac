/*
 * Lists the customer's ordered products and loads further pages as the list is scrolled to its
 * end. The rules of paging live in orderPaging, whose functions take a state and return the next
 * one; Myorders sends the requests and stores the results. The first load, the scroll listener and
 * both retry buttons go through loadNext. Until a first page is loaded the whole page shows a
 * skeleton or a failure; after that, a spinner or failure appears in the footer below the rows
 * already there.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { imageAddress } from '../../../globals';
import { pushPage, slideFromRight } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { PRODUCT_FALLBACK } from '../../shared/cardcontainer';
import { failureText } from '../../shared/failureText';
import { FailureView } from '../../shared/failureview';
import { lang, useCheckLang } from '../../shared/Languages/language';
import { openMydetail } from '../../shared/routes';
import { orderDateText } from './orderTimes';
import { SheenList, Skorder } from '../../shared/skeletonContainer';
import { VirtualGrid } from '../../shared/virtualGrid';
import { shownText } from '../../shared/shownValue';
import { BackButton } from '../../shared/pagebar';
import { PageFrame } from '../../shared/pageFrame';
import { listCancelLabel } from './orderLabels';
import {
  askNextPage,
  isAtBottom,
  pageArrived,
  pageFailed,
  startPaging,
  type OrderPaging,
} from './orderPaging';
import { getOrder, readOrderPage, type OrderListItem } from './orderservices';
import './order.css';

/**
 * The grid is given this height and the row button is styled with it, so the two must stay equal.
 * Ten rows with their gaps take 10 × 96 + 9 × 8 = 1032 pixels.
 */
const ROW_HEIGHT = 96;
const ROW_GAP = 8;

/** My Orders: the signed-in customer's ordered products, ten more each time the list ends. */
export function Myorders() {
  useCheckLang();
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [paging, setPaging] = useState(startPaging<OrderListItem>);
  // The scroll listener and the replies read the paging as it is now, not as a render saw it.
  const latest = useRef(paging);
  // Tells late replies whether the page is still there; the effect below turns it on and off.
  const mounted = useRef(false);
  const list = useRef<HTMLDivElement>(null);

  // Every change of the paging has to go through here. The ref is written first because setPaging
  // takes effect only at the next render, and an event before that would still read the old state.
  const update = (next: OrderPaging<OrderListItem>) => {
    latest.current = next;
    setPaging(next);
  };

  // Reads refs and state setters rather than rendered values, so the empty dependency list is
  // enough and the mount effect does not run again on each render.
  const loadNext = useCallback(() => {
    // Null means there is no page to ask for at present, so repeated scroll events can call this
    // freely.
    const next = askNextPage(latest.current);
    if (next === null) return;
    // The request is recorded before it is sent, so the next call already sees it.
    update(next.paging);
    // Kept for this request and handed back with its outcome, so the paging knows which page the
    // answer is for.
    const { offset } = next;
    getOrder(offset).then(
      (reply) => {
        if (!mounted.current) return;
        const rows = readOrderPage(reply);
        // Built on the paging as it is when the reply arrives, not as it was when the request
        // left. Null rows mean an unreadable reply, which is a failure and not an empty page.
        update(
          rows === null
            ? pageFailed(latest.current, offset, 'Please Try Again')
            : pageArrived(latest.current, offset, rows),
        );
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        // A decoded refusal has been reported by the request layer already.
        if (typeof failure === 'string') showToast(failure);
        update(pageFailed(latest.current, offset, failureText(failure)));
      },
    );
  }, []);

  useEffect(() => {
    // Set here and not as the ref's initial value, so that it becomes true again if React runs the
    // effect a second time after its cleanup.
    mounted.current = true;
    loadNext();
    return () => {
      mounted.current = false;
    };
  }, [loadNext]);

  const onScroll = () => {
    // The element exists only while the list is drawn; with the skeleton, a failure or the empty
    // text the ref is null.
    const element = list.current;
    if (element && isAtBottom(element.scrollTop, element.clientHeight, element.scrollHeight)) loadNext();
  };

  return (
    <PageFrame
      title={lang('My_Orders')}
      withDrawer
      actions={<BackButton />}
      body="plain"
      className="order-screen"
      testId="my-orders"
    >
      {!paging.loaded && paging.failure !== null ? (
        <FailureView
          text={paging.failure}
          action={lang('Try_again')}
          onAction={loadNext}
          className="order-failure"
          testId="orders-failure"
        />
      ) : !paging.loaded ? (
        <SheenList>
          <Skorder />
        </SheenList>
      ) : paging.rows.length === 0 ? (
        <div className="order-centre">
          <p className="order-none">{lang('No_orders_found')}</p>
        </div>
      ) : (
        <div ref={list} className="orders-list" onScroll={onScroll} data-testid="orders-list">
          <VirtualGrid
            items={paging.rows}
            columns={1}
            rowHeight={ROW_HEIGHT}
            rowGap={ROW_GAP}
            scroller={list}
            className="orders-grid"
            testId="orders-grid"
            renderCell={(item, index) => (
              <OrderRow key={`${index}-${String(item.orderProductId)}`} item={item} />
            )}
          />
          <div className="orders-footer">
            {paging.inFlight !== null ? (
              <IonSpinner name="crescent" data-testid="orders-more" />
            ) : paging.failure !== null ? (
              <FailureView
                text={paging.failure}
                action={lang('Try_again')}
                onAction={loadNext}
                className="orders-page-failure"
                testId="orders-page-failure"
              />
            ) : null}
          </div>
        </div>
      )}
    </PageFrame>
  );
}

/**
 * One row, which opens the detail page with the entry it shows. That page reads its cancellation
 * state from this same entry.
 */
function OrderRow({ item }: { item: OrderListItem }) {
  // Kept per row. The row's key joins its index with the product id, so two entries with equal ids
  // still have separate picture states.
  const [failed, setFailed] = useState(false);
  // There is a label for every entry, unlike on the detail page: one without a cancellation
  // request reads "Order Placed".
  const label = listCancelLabel(item);
  return (
    <button
      type="button"
      className="order-row"
      data-testid="order-row"
      style={{ height: ROW_HEIGHT }}
      onClick={() => pushPage(openMydetail({ orderItem: item }), slideFromRight)}
    >
      <img
        className="order-row-picture"
        src={failed ? PRODUCT_FALLBACK : imageAddress(item.containerName, item.image, 300, 130)}
        alt=""
        onError={() => setFailed(true)}
      />
      <span className="order-row-text">
        {/* Cut at the name's own end, whatever the page's direction. */}
        <span className="order-row-name" dir="auto">
          {shownText(item.productName)}
        </span>
        <span className={`cancel-label cancel-label--${label.tone}`} data-testid="order-row-label" dir="auto">
          {label.text}
        </span>
        <span className="order-row-date" data-testid="order-row-date">
          <bdi>{orderDateText(item.createdDate)}</bdi>
        </span>
      </span>
      <IonIcon icon={chevronForward} className="order-row-chevron order-flip" aria-hidden="true" />
    </button>
  );
}
