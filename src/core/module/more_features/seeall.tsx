/*
 * Loads a section's products by its key and shows them in a grid that draws from its own scroll
 * container. The request's outcome is kept as one load state, and a rule function turns that state
 * and the page title into the kind of body to draw. The same scroll position that moves the list
 * also decides whether the bar repeats the title and count. Leaving the page or changing the key
 * makes a pending answer count for nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { formatAmount } from '../../providers/storeSettings';
import { wishlist } from '../../providers/wishlist';
import { useNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { AppbarActions } from '../../shared/appbar-actions';
import { PRODUCT_CARD_HEIGHT } from '../../shared/gridRows';
import { ProductCell } from '../../shared/productcell';
import { lang, textDirection } from '../../shared/Languages/language';
import { NoDataFound } from '../../shared/nodatafound';
import { ConnectivityWrapper, OfflineDecoration } from '../../shared/offline';
import { PageBar } from '../../shared/pagebar';
import { standardSeeAll } from '../../shared/sharedservices';
import { SheenGrid, Skcontainer } from '../../shared/skeletonContainer';
import { VirtualGrid } from '../../shared/virtualGrid';
import { useScreenSize } from '../../../platform/screen';
import { failureText } from '../../shared/failureText';
import { FailureView } from '../../shared/failureview';
import {
  productCountText,
  readSeeAllReply,
  seeAllBody,
  showsTitleInBar,
  type SeeAllLoad,
} from './seeAllRules';
import './seeall.css';

export interface SeeAllProps {
  /** The section title, shown as the page title. */
  widgetTitle: string;
  /** The section's key; its products are fetched by it. */
  widgetSlugName: string;
}

/** Every product of one home section, in a two-column grid under its title and count. */
export function SeeAll({ widgetTitle, widgetSlugName }: SeeAllProps) {
  const navigator = useNavigator();
  // Keeps the title of the first render; a later change of the prop does not reach the page. This
  // kept value is also the one compared with the reply's title.
  const [title] = useState(widgetTitle);
  const [load, setLoad] = useState<SeeAllLoad>({ status: 'loading' });
  const [scrollPosition, setScrollPosition] = useState(0);
  const screen = useScreenSize();
  // The scrolling element, shared with the grid as its scroller. It is attached only once the
  // placeholder is gone, so it is null during loading.
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, so an answer for an old
    // key, or one arriving after the page has closed, can neither set state nor show a toast.
    let active = true;
    standardSeeAll(widgetSlugName).then(
      (reply) => {
        if (!active) return;
        const section = readSeeAllReply(reply.data);
        // A reply that arrives but holds no list of items is treated like a failed load. An empty
        // list is still a loaded section and leads to the empty view instead.
        setLoad(section ? { status: 'loaded', section } : { status: 'failed', text: 'Please Try Again' });
      },
      (failure: unknown) => {
        if (!active) return;
        // The server's refusal is toasted as it stands; a failure without a reply has no message.
        if (failure !== null && typeof failure === 'object' && !(failure instanceof Error)) {
          // Only a rejection that is a plain object gets here; Error instances skip the toast but
          // still set the failure text below.
          showToast((failure as Record<string, unknown>).message);
        }
        setLoad({ status: 'failed', text: failureText(failure) });
      },
    );
    return () => {
      active = false;
    };
  }, [widgetSlugName]);

  const body = seeAllBody(load, title);
  // Falls back to an empty list while loading or failed, so the count reads "0 products" then. The
  // bar does not show its title in those two states.
  const items = load.status === 'loaded' ? load.section.widgetItems : [];
  const count = productCountText(items.length);
  // Width over height of a placeholder tile. On a screen of 390 by 845, 845 / 1.3 is 650 and 390 /
  // 650 gives 0.6, so a tile is taller than it is wide.
  const tileRatio = screen.width / (screen.height / 1.3);
  // The offset alone is not enough: the failure view sits in the same scroll container, and
  // scrolling it must not bring a title and a count of 0 into the bar.
  const showTitle = body !== 'placeholder' && body !== 'failure' && showsTitleInBar(scrollPosition);

  return (
    <div className="seeall-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar
          title={title}
          subtitle={count}
          titleShown={showTitle}
          actions={<AppbarActions />}
          className="seeall-bar"
        />
        {body === 'placeholder' ? (
          // Scrolling the placeholder leaves the bar as it is.
          <div className="seeall-scroll">
            <div className="seeall-placeholder" style={{ height: screen.height * 2 }}>
              <SheenGrid columnGap={8} rowGap={3} tileRatio={tileRatio}>
                <Skcontainer />
              </SheenGrid>
            </div>
          </div>
        ) : (
          <div
            ref={list}
            className="seeall-scroll"
            data-testid="seeall-scroll"
            onScroll={(event) => setScrollPosition(event.currentTarget.scrollTop)}
          >
            {body === 'failure' ? (
              <FailureView
                text={load.status === 'failed' ? load.text : ''}
                action={lang('Go_Back')}
                onAction={() => navigator.pop()}
                className="seeall-failure"
                testId="seeall-failure"
              />
            ) : (
              <>
                <div className="seeall-heading">
                  {/* The bar holds the page's heading; this is its large copy. */}
                  <p className="seeall-title" dir="auto" aria-hidden="true">
                    {title}
                  </p>
                  <p className="seeall-count" data-testid="seeall-count">
                    {/* A fixed English text: kept "8 products" in right-to-left pages too. */}
                    <bdi dir="ltr">{count}</bdi>
                  </p>
                </div>
                {body === 'grid' && (
                  <VirtualGrid
                    items={items}
                    columns={2}
                    rowHeight={PRODUCT_CARD_HEIGHT}
                    rowGap={3}
                    paddingEnd={24}
                    scroller={list}
                    className="seeall-grid"
                    testId="seeall-grid"
                    renderCell={(item, index) => (
                      <ProductCell
                        key={`${index}-${String(item.productId)}`}
                        product={item}
                        wishCount={wishlist().count}
                        className="seeall-cell"
                        testId="seeall-cell"
                        format={formatAmount}
                      />
                    )}
                  />
                )}
                {body === 'empty' && <NoDataFound />}
              </>
            )}
          </div>
        )}
      </ConnectivityWrapper>
    </div>
  );
}
