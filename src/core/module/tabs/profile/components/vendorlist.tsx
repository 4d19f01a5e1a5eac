/*
 * Shows the vendors as cards and loads them page by page as the list is scrolled. A request starts
 * by replacing the wanted state, which runs the loading effect; the answer goes through
 * pageArrived or pageFailed into the paging state. Scrolling and both retry buttons share one
 * function for asking. The card and its header pictures are kept as separate components, because
 * the vendor page shows the same pictures and icons.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { imageAddress } from '../../../../../globals';
import { pushPage, slideFromRight } from '../../../../../platform/navigation';
import { AppbarActions } from '../../../../shared/appbar-actions';
import { failureText } from '../../../../shared/failureText';
import { FailureView } from '../../../../shared/failureview';
import { lang, textDirection } from '../../../../shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../../../shared/offline';
import { PageBar } from '../../../../shared/pagebar';
import { openVendorDetail } from '../../../../shared/routes';
import { AddonSlot } from '../../../../shared/sharedmodules';
import { SheenList, SkVendorList } from '../../../../shared/skeletonContainer';
import { getIt, useStream, VendorCounter } from '../../../../shared/stateHolders';
import { shownText } from '../../../../shared/shownValue';
import { getvendorlist } from './vendorlistservices';
import {
  FIRST_PAGING,
  pageArrived,
  pageFailed,
  readVendorPage,
  wantsNextPage,
  type VendorPaging,
  type VendorRecord,
} from './vendorRules';
import './vendors.css';

/** The marketplace's vendors as cards, twenty more each time the list is scrolled to its end. */
export function VendorsList() {
  const counter = getIt.get(VendorCounter);
  // Zero stands in until the stream has a value. The bar's number comes from this counter and not
  // from the vendors loaded so far, so it can be larger than the number of cards.
  const count = useStream(counter.stream) ?? 0;
  // Starts as 'loading' because the effect below asks for offset 0 on mount, so the skeleton shows
  // from the first render.
  const [paging, setPaging] = useState<VendorPaging>(FIRST_PAGING);
  // The effect depends on this object's identity. A retry asks for the same offset, but a new
  // object with a higher attempt still makes the effect run.
  const [wanted, setWanted] = useState({ offset: 0, attempt: 0 });
  const [failure, setFailure] = useState('');
  // Set when a page is asked for and cleared when it has come, so a burst of scroll events asks once.
  const inFlight = useRef(true);

  useEffect(() => counter.getCount(), [counter]);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the list has closed or a newer request
    // has begun is ignored.
    let active = true;
    getvendorlist(wanted.offset).then(
      (reply) => {
        if (!active) return;
        inFlight.current = false;
        const page = readVendorPage(reply);
        // A reply can arrive and still be no page, when its "data" is not a list. It then needs a
        // text of its own, as there is no error to take one from.
        if (page === null) setFailure('Please Try Again');
        // The functional form applies the page to the latest paging, so its vendors are added to
        // those already there.
        setPaging((now) => (page === null ? pageFailed(now) : pageArrived(now, page)));
      },
      (reason: unknown) => {
        if (!active) return;
        inFlight.current = false;
        setFailure(failureText(reason));
        setPaging((now) => pageFailed(now));
      },
    );
    return () => {
      active = false;
    };
  }, [wanted]);

  // After a good page nextOffset has moved on, and after a failed one it has not, so the same
  // function serves both the next page and a retry. With 20 vendors loaded it asks for offset 20,
  // and again for 20 if that page failed.
  const askNext = () => {
    inFlight.current = true;
    setPaging((now) => ({ ...now, status: 'loading' }));
    setWanted((now) => ({ offset: paging.nextOffset, attempt: now.attempt + 1 }));
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (inFlight.current) return;
    // A failed status does not count as idle, so scrolling does not repeat a failed request; only
    // the button does.
    if (
      wantsNextPage(paging, {
        top: element.scrollTop,
        height: element.scrollHeight,
        viewport: element.clientHeight,
      })
    ) {
      askNext();
    }
  };

  // Skeleton and full failure view are for an empty list only. Once there are vendors, a later
  // page shows its spinner or error below the cards and leaves them in place. An empty list that
  // has ended takes the list branch, without cards.
  const firstLoad = paging.vendors.length === 0 && paging.status === 'loading';
  const firstFailed = paging.vendors.length === 0 && paging.status === 'failed';

  return (
    <div className="content-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar title={lang('Vendor')} subtitle={`${count} ${lang('Vendor')}`} actions={<AppbarActions />} />
        {firstLoad ? (
          <SheenList>
            <SkVendorList />
          </SheenList>
        ) : firstFailed ? (
          <FailureView
            text={failure}
            action={lang('Try_again')}
            onAction={askNext}
            className="vendors-failure"
            testId="vendors-failure"
          />
        ) : (
          <div
            className="content-scroll vendors-list"

            onScroll={onScroll}
            data-testid="vendors-list"
          >
            {paging.vendors.map((vendor, index) => (
              <VendorTile key={`${index}-${String(vendor.vendorId)}`} vendor={vendor} />
            ))}
            {paging.status === 'loading' && (
              <div className="vendors-more" data-testid="vendors-more">
                <IonSpinner name="crescent" />
              </div>
            )}
            {paging.status === 'failed' && (
              <div className="vendors-more-failed" role="alert" data-testid="vendors-more-failed">
                <span>{failure}</span>
                <button type="button" onClick={askNext}>
                  {lang('Try_again')}
                </button>
              </div>
            )}
          </div>
        )}
      </ConnectivityWrapper>
    </div>
  );
}

/**
 * Shows a picture and swaps to the fallback when it cannot be loaded. The fallback also adds a
 * class built from the given one, such as vendor-cover--fallback, so it can be styled differently.
 */
function Picture({
  src,
  fallback,
  className,
  lazy,
}: {
  src: string;
  fallback: string;
  className: string;
  lazy: boolean;
}) {
  // Goes from false to true and is not reset. If the fallback fails as well, setting true again
  // changes nothing, so there is no loop of reloads.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={`${className}${failed ? ` ${className}--fallback` : ''}`}
      src={failed ? fallback : src}
      alt=""
      loading={lazy ? 'lazy' : undefined}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The cover, logo and social icons a vendor card and the vendor page share. `lazy` leaves the
 * pictures of a card below the screen until it is scrolled near.
 */
export function VendorHeaderPictures({
  vendor,
  coverHeight,
  lazy = false,
}: {
  vendor: VendorRecord;
  /**
   * In pixels: the vendor page passes 112 and a card in the list 96.
   */
  coverHeight: number;
  lazy?: boolean;
}) {
  return (
    <div className="vendor-pictures" style={{ height: coverHeight }}>
      <Picture
        className="vendor-cover"
        src={imageAddress(vendor.companyCoverImagePath, vendor.companyCoverImage, 1500, 400)}
        fallback="assets/bbanner.svg"
        lazy={lazy}
      />
      <span className="vendor-logo">
        <Picture
          className="vendor-logo-picture"
          src={imageAddress(vendor.companyLogoPath, vendor.companyLogo, 1500, 400)}
          fallback="assets/vendorimg.svg"
          lazy={lazy}
        />
      </span>
    </div>
  );
}

/**
 * Purely decorative: the group is hidden from screen readers and the images have empty alt texts.
 */
export function SocialIcons() {
  return (
    <span className="vendor-social" aria-hidden="true">
      <img src="assets/whatsapp.svg" alt="" width={16} height={16} />
      <img src="assets/facebook.png" alt="" width={16} height={16} />
      <img src="assets/instagram.svg" alt="" width={16} height={16} />
      <img src="assets/youtube.svg" alt="" width={16} height={16} />
    </span>
  );
}

/** One vendor's card; a tap opens the vendor's page. */
export function VendorTile({ vendor }: { vendor: VendorRecord }) {
  // A name that is not a string becomes empty, and the card's spoken label then falls back to the
  // general word for a vendor.
  const name = typeof vendor.companyName === 'string' ? vendor.companyName : '';
  // The slug is what the vendor page loads by. The ?? matters, because String(undefined) would
  // otherwise send the text "undefined" as a slug.
  const open = () =>
    pushPage(
      openVendorDetail({
        displayNameUrl: String(vendor.displayNameUrl ?? ''),
        vendorId: vendor.vendorId,
        reviewed: '',
      }),
      slideFromRight,
    );
  return (
    <article
      className="vendor-card"
      data-testid="vendor-card"
      data-vendor-id={String(vendor.vendorId)}
      onClick={open}
      onKeyDown={(event) => {
        // An article does not react to the keyboard by itself, so the button role and tabIndex
        // need this handler to make Enter work like a tap.
        if (event.key === 'Enter') open();
      }}
      role="button"
      tabIndex={0}
      aria-label={name === '' ? lang('Vendor') : name}
    >
      <VendorHeaderPictures vendor={vendor} coverHeight={96} lazy />
      <div className="vendor-card-body">
        <SocialIcons />
        <p className="vendor-card-name" dir="auto">
          {name}
        </p>
        <div className="vendor-card-row">
          <span className="vendor-card-products">
            <span className="vendor-card-count" data-testid="vendor-product-count">
              {shownText(vendor.activeProductCount)}
            </span>
            <span className="vendor-card-label">{lang('Products')}</span>
          </span>
          <AddonSlot name="VendorTile" value={{ tileId: vendor.vendorId }} />
        </div>
      </div>
    </article>
  );
}
