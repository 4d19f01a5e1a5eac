/*
 * Shows a strip of small product cards for the slug found in the add-on argument. The slug drives
 * a fetch, and the reply moves a three-state `Load` value from loading to loaded or failed; the
 * render picks the placeholder, the failure panel, the empty text or the cards from it. A retry
 * goes through a counter that reruns the fetch effect. The arrows glide the strip by writing its
 * scroll offset frame by frame, and the id of the pending frame sits in a ref so that a new glide
 * or an unmount can cancel it.
 */
import { useEffect, useRef, useState } from 'react';
import { imageAddress } from '../../globals';
import { PRODUCT_FALLBACK } from '../../core/shared/cardcontainer';
import { failureText } from '../../core/shared/failureText';
import { lang, textDirection } from '../../core/shared/Languages/language';
import { openDetailview } from '../../core/shared/routes';
import { SheenList } from '../../core/shared/skeletonContainer';
import { Price } from '../../core/shared/isolated';
import { shownText } from '../../core/shared/shownValue';
import { useStoreSettings } from '../../core/providers/storeSettings';
import { useWishlist } from '../../core/providers/wishlist';
import { platformDefault, pushPage } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { AddonFailure } from '../addonFailure';
import { useAddonSwitch } from '../addonSwitch';
import { useAddonArgument } from '../registry';
import { getrelated } from './relatedproductservices';
import {
  readRelatedArgument,
  readRelatedList,
  relatedBadgeText,
  relatedFailureMessage,
  relatedOldPriceText,
  relatedPriceText,
  relatedStripLayout,
  type RelatedProduct,
} from './relatedRules';
import './relatedproducts.css';

/**
 * Milliseconds, the unit of both `performance.now()` and the timestamp handed to each animation
 * frame.
 */
const GLIDE_MS = 3000;

type Load =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; products: RelatedProduct[] };

/** The products the marketplace relates to the open one, in one strip of small cards. */
export function TavroRelatedProducts() {
  const argument = useAddonArgument();
  const shown = useAddonSwitch('product-related', 'waits');
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Exists to change the effect's dependencies: the slug stays the same on a retry, so without
  // this number the fetch would not run again.
  const [attempt, setAttempt] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  // Undefined while no glide is under way. A ref rather than state, because it changes on each
  // frame and must not cause a render.
  const glide = useRef<number | undefined>(undefined);
  const slug = readRelatedArgument(argument);

  useEffect(() => {
    // A null slug sends nothing and leaves the state at loading; the render returns the empty
    // element for the same condition, so no endless placeholder is seen.
    if (slug === null) return;
    // Belongs to this run of the effect alone. The cleanup clears it when the slug or the attempt
    // changes, so a late reply for an earlier slug cannot overwrite the newer one's result.
    let active = true;
    getrelated(slug).then(
      (reply) => {
        if (active) setLoad({ kind: 'loaded', products: readRelatedList(reply) });
      },
      (failure: unknown) => {
        if (!active) return;
        const message = relatedFailureMessage(failure);
        // With an empty message nothing is toasted and the panel takes its text from
        // `failureText`; otherwise toast and panel show the same words.
        if (message !== '') showToast(message);
        setLoad({ kind: 'failed', text: message === '' ? failureText(failure) : message });
      },
    );
    return () => {
      active = false;
    };
  }, [slug, attempt]);

  useEffect(
    () => () => {
      // The frame callback schedules itself again, so without this it would keep writing to a
      // removed element until the glide time ran out.
      if (glide.current !== undefined) cancelAnimationFrame(glide.current);
    },
    [],
  );

  const glideTo = (end: boolean) => {
    const element = strip.current;
    // The ref is set only while the cards are rendered; the placeholder, the failure panel and the
    // empty text do not attach it.
    if (element === null) return;
    // The furthest the strip can scroll: 900 pixels of cards in a 360 pixel box give 540, so the
    // end is at 540, or at -540 right to left.
    const reach = element.scrollWidth - element.clientWidth;
    // In a right-to-left strip the offsets run from 0 at the start down to minus its reach.
    const target = end ? (textDirection() === 'rtl' ? -reach : reach) : 0;
    const from = element.scrollLeft;
    const started = performance.now();
    // Two glides at once would both write the offset and pull the strip between their targets. The
    // new one sets out from wherever the old one had got to.
    if (glide.current !== undefined) cancelAnimationFrame(glide.current);
    const step = (now: number) => {
      // Capped at 1 so that a frame arriving after the full time lands on the target instead of
      // beyond it.
      const t = Math.min(1, (now - started) / GLIDE_MS);
      // Fast at first, then slowing: at half the time, 1 - 0.5 ** 3 = 0.875 of the distance is
      // already covered.
      const eased = 1 - (1 - t) ** 3;
      element.scrollLeft = from + (target - from) * eased;
      glide.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    glide.current = requestAnimationFrame(step);
  };

  const retry = () => {
    // Swaps the failure panel for the placeholder at once; the effect itself sets a state only
    // when its reply arrives.
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  // Stands below the hooks because React needs them called in the same order on every render,
  // hidden or not.
  if (!shown || slug === null) return <div className="related-empty" />;
  const products = load.kind === 'loaded' ? load.products : [];
  // While loading, the layout is worked out as if one product had come, so the placeholder is not
  // sized like an empty result. A failure counts as zero products.
  const layout = relatedStripLayout(load.kind === 'loading' ? 1 : products.length);
  return (
    <section
      className="related"
      dir={textDirection()}
      style={{ height: layout.height }}
      data-testid="related-products"
    >
      <div className="related-header">
        <h2 className="related-title">{lang('Related_Products')}</h2>
        {load.kind === 'loaded' && layout.showsArrows ? (
          <div className="related-arrows">
            <button
              type="button"
              className="related-arrow"
              aria-label={lang('Scroll_to_start')}
              onClick={() => glideTo(false)}
            >
              <img src="assets/leftarrowswiper.png" alt="" />
            </button>
            <button
              type="button"
              className="related-arrow"
              aria-label={lang('Scroll_to_end')}
              onClick={() => glideTo(true)}
            >
              <img src="assets/forwardicon.png" alt="" />
            </button>
          </div>
        ) : null}
      </div>
      {load.kind === 'loading' ? (
        <SheenList className="related-strip related-placeholder">
          {[0, 1, 2].map((index) => (
            <div key={index} className="sk-block related-placeholder-card" />
          ))}
        </SheenList>
      ) : load.kind === 'failed' ? (
        <AddonFailure text={load.text} onRetry={retry} testId="related-failure" />
      ) : layout.showsEmptyText ? (
        <p className="related-none">{lang('No_Related_Products_Found')}</p>
      ) : (
        <div className="related-strip" ref={strip} data-testid="related-strip">
          {products.map((product, index) => (
            <RelatedCard key={index} product={product} />
          ))}
        </div>
      )}
    </section>
  );
}

function RelatedCard({ product }: { product: RelatedProduct }) {
  const { currencySymbol } = useStoreSettings();
  const wishCount = useWishlist((wishlist) => wishlist.count);
  // Not reset once set, so the card stays on the fallback picture. Should that fail as well,
  // setting true again changes nothing and no reload loop starts.
  const [failed, setFailed] = useState(false);
  const open = () =>
    pushPage(
      openDetailview({ slug: String(product.productSlug ?? ''), productId: product.productId, wishCount }),
      platformDefault,
    );
  // An empty text for the old price or the badge means there is none to show, and its element is
  // left out.
  const oldPrice = relatedOldPriceText(product, currencySymbol);
  const badge = relatedBadgeText(product);
  return (
    <button
      type="button"
      className="related-card"
      data-testid="related-card"
      data-product-id={String(product.productId)}
      onClick={open}
    >
      <img
        className="related-card-picture"
        src={failed ? PRODUCT_FALLBACK : imageAddress(product.containerName, product.image, 132, 128)}
        alt=""
        onError={() => setFailed(true)}
      />
      <span className="related-card-name" dir="auto">
        {shownText(product.name)}
      </span>
      <span className="related-card-prices">
        <Price className="related-card-price" text={relatedPriceText(product, currencySymbol)} />
        {oldPrice === '' ? null : (
          <s className="related-card-old-price">
            <Price text={oldPrice} />
          </s>
        )}
        {badge === '' ? null : <Price className="related-card-badge" text={badge} />}
      </span>
    </button>
  );
}
