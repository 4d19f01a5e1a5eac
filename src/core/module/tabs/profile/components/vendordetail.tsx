/*
 * Loads one vendor and then its products by slug, and shows a skeleton, a failure with a retry, or
 * the full page. The whole load is one state value, replaced in one go, so header, tabs and
 * products come from the same load. Once loaded, switching tabs asks the server for nothing:
 * vendorRows decides from the tab and the loaded data which rows appear. The contact sheet lies
 * over the page and exists only while it is open.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../../platform/navigation';
import { useWishlist } from '../../../../providers/wishlist';
import { AppbarActions } from '../../../../shared/appbar-actions';
import { ProductCell } from '../../../../shared/productcell';
import { failureText } from '../../../../shared/failureText';
import { FailureView } from '../../../../shared/failureview';
import { lang, textDirection } from '../../../../shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../../../shared/offline';
import { PageBar } from '../../../../shared/pagebar';
import { AddonSlot } from '../../../../shared/sharedmodules';
import { SheenList, SkvendorDetail } from '../../../../shared/skeletonContainer';
import { shownText } from '../../../../shared/shownValue';
import { useAddonSwitch } from '../../../../../add-ons/addonSwitch';
import { ServerHtml } from '../../../../shared/serverHtmlView';
import { ContactSellerSheet } from './contactseller';
import { SocialIcons, VendorHeaderPictures } from './vendorlist';
import { getvendordetail, getvendorproductlist } from './vendorlistservices';
import {
  hasDescription,
  productCountLine,
  vendorCardPrice,
  vendorDescriptionHtml,
  vendorRows,
  type VendorRecord,
  type VendorTab,
} from './vendorRules';
import './vendors.css';

export interface VendorDetailProps {
  /** The vendor's slug. */
  displayNameUrl: string;
  /**
   * Plays no part in loading, which goes by the slug; it is handed to the contact form and to the
   * reviews section.
   */
  vendorId: unknown;
  /** Handed on to the reviews section; absent from the product page's seller link. */
  reviewed?: unknown;
}

/**
 * Vendor, products and description exist only in the 'loaded' case, so code must test kind before
 * it can read them.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'loaded'; vendor: VendorRecord; products: VendorRecord[]; description: string | null };

/**
 * The tab numbers are the ones vendorRows tests for. Reviews must stay last, because it is removed
 * by cutting the array after three entries. The widths are pixels.
 */
const TABS: ReadonlyArray<{ tab: VendorTab; key: string; width: number }> = [
  { tab: 0, key: 'Home', width: 66 },
  { tab: 1, key: 'About', width: 67 },
  { tab: 2, key: 'Products', width: 85 },
  { tab: 3, key: 'Reviews', width: 73 },
];

/** One vendor: header, tabs, description, products and reviews. */
export function VendorDetail({ displayNameUrl, vendorId, reviewed }: VendorDetailProps) {
  const navigator = useNavigator();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Counts the retries. It is a dependency of the loading effect, so raising it loads again
  // although the slug is the same.
  const [attempt, setAttempt] = useState(0);
  const [tab, setTab] = useState<VendorTab>(0);
  const [contactOpen, setContactOpen] = useState(false);
  // Decides only whether the Reviews tab is offered; the reviews row on Home follows vendorRows.
  const reviewsOn = useAddonSwitch('rating-review', 'shownByDefault');

  // The product request starts only when the vendor's details have come. Both promises are in one
  // chain, so a rejection of either ends in the same catch and shows the same failure view.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the slug or attempt
    // changes or the page closes, so a late answer from an older run cannot overwrite newer state.
    let active = true;
    getvendordetail(displayNameUrl)
      .then((detail) =>
        getvendorproductlist(displayNameUrl).then((list) => {
          if (!active) return;
          const vendor = detail.data;
          // null needs its own test because typeof null is 'object'. Products that are not a list
          // fail the whole page, while an empty list is a valid answer for a vendor without
          // products.
          if (vendor === null || typeof vendor !== 'object' || !Array.isArray(list.data)) {
            setLoad({ kind: 'failed', text: 'Please Try Again' });
            return;
          }
          // The cast gives only an object with unknown values, so each field still has to be read
          // through a helper such as shownText.
          const record = vendor as VendorRecord;
          setLoad({
            kind: 'loaded',
            vendor: record,
            products: list.data as VendorRecord[],
            // The page keeps its own cleaned description, so a product page opened from here
            // and closed again cannot leave its text behind.
            description: vendorDescriptionHtml(record.companyDescription),
          });
        }),
      )
      .catch((failure: unknown) => active && setLoad({ kind: 'failed', text: failureText(failure) }));
    return () => {
      active = false;
    };
  }, [displayNameUrl, attempt]);

  // Narrows the state to the loaded case for all code below. The hooks must stay above this
  // return, since React needs the same hooks on each render.
  if (load.kind !== 'loaded') {
    return (
      <div className="content-page" dir={textDirection()}>
        <button
          type="button"
          className="vendor-page-back"
          aria-label={lang('Go_Back')}
          onClick={() => navigator.pop()}
        >
          <IonIcon icon={arrowBack} className="flip-rtl" aria-hidden="true" />
        </button>
        {load.kind === 'loading' ? (
          <SheenList>
            <SkvendorDetail />
          </SheenList>
        ) : (
          <FailureView
            text={load.text}
            action={lang('Try_again')}
            onAction={() => {
              // Goes back to the skeleton at once; the new attempt number then reruns the effect.
              // Without this line the old failure text would stay until the answer came.
              setLoad({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
            className="vendor-failure"
            testId="vendor-failure"
          />
        )}
      </div>
    );
  }

  const { vendor, products, description } = load;
  const name = shownText(vendor.companyName);
  // Presence is judged on the vendor's raw text, not on the cleaned description. The third
  // argument is true when products are missing.
  const rows = vendorRows(tab, hasDescription(vendor), products.length === 0);
  // Without the add-on the tabs 0, 1 and 2 remain, so tab 3 cannot be chosen.
  const tabs = reviewsOn ? TABS : TABS.slice(0, 3);

  return (
    <div className="content-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar title={name} subtitle={productCountLine(products.length)} actions={<AppbarActions />} />
        <div className="content-scroll vendor-page" data-testid="vendor-page">
          <div className="vendor-page-header">
            <VendorHeaderPictures vendor={vendor} coverHeight={112} />
            <div className="vendor-page-tools">
              <SocialIcons />
              <button type="button" className="vendor-contact" onClick={() => setContactOpen(true)}>
                {lang('Contact_us')}
              </button>
            </div>
          </div>
          <p className="vendor-page-name" dir="auto">
            {name}
          </p>
          <div className="vendor-tabs" role="tablist">
            {tabs.map(({ tab: index, key, width }) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className="vendor-tab"
                style={{ width }}
                onClick={() => setTab(index)}
              >
                {lang(key)}
              </button>
            ))}
          </div>
          {rows.aboutHeading && (
            <h2 className="vendor-about">
              {`${lang('About')} `}
              <bdi>{name}</bdi>
            </h2>
          )}
          {rows.description && (
            <div className="vendor-description server-html" data-testid="vendor-description" dir="auto">
              <ServerHtml html={description ?? ''} />
            </div>
          )}
          {rows.firstBand && <div className="vendor-band" />}
          {rows.strip && (
            <div className="vendor-strip" data-testid="vendor-strip">
              {products.map((product, index) => (
                <VendorProductCard key={index} product={product} />
              ))}
            </div>
          )}
          {rows.message !== null && <p className="vendor-message">{lang(rows.message)}</p>}
          {rows.grid && (
            <div className="vendor-grid" data-testid="vendor-grid">
              {products.map((product, index) => (
                <VendorProductCard key={index} product={product} />
              ))}
            </div>
          )}
          {rows.secondBand && <div className="vendor-band" />}
          {rows.reviews && <AddonSlot name="VendorRating" value={{ vendorId, reviewed: reviewed ?? null }} />}
        </div>
        {contactOpen && <ContactSellerSheet vendorId={vendorId} onClose={() => setContactOpen(false)} />}
      </ConnectivityWrapper>
    </div>
  );
}

/**
 * Used by both the strip on Home and the grid on Products. Passing vendorCardPrice as the pricing
 * rule is what leaves the price empty for a product record without "price".
 */
function VendorProductCard({ product }: { product: VendorRecord }) {
  // Selects just the count from the wishlist, which is handed on to the cell.
  const wishCount = useWishlist((wishlist) => wishlist.count);
  return (
    <ProductCell
      product={product}
      wishCount={wishCount}
      pricing={vendorCardPrice}
      className="vendor-product"
      testId="vendor-product"
    />
  );
}
