/*
 * Shows a loaded product and keeps its price, pictures and quantity limits in step with the chosen
 * quantity and variant. startPage works out the opening state once; after that, changes travel
 * through the quantity and variant streams in the holders, which the page both writes to and
 * listens to. A new quantity is priced, the price is pushed as a selection, and the variant
 * listener turns that selection into the figures on screen. Comparison, wishlist and cart counts
 * come from shared providers instead, so changes made on other pages show here too.
 */
import { useEffect, useRef, useState } from 'react';
import { colors, paletteColor } from '../../../../globals';
import { pushPage, slideFromRight, useNavigator } from '../../../../platform/navigation';
import { showScreenToast } from '../../../../platform/toast';
import { useCart } from '../../../providers/cart';
import { isCompared, useCompare } from '../../../providers/compare';
import { isOnWishlist, loadWishlistEntries, useWishlist } from '../../../providers/wishlist';
import { TintedIcon } from '../../../shared/cardcontainer';
import { useStoreSettings } from '../../../providers/storeSettings';
import { lang } from '../../../shared/Languages/language';
import { AddonSlot } from '../../../shared/sharedmodules';
import { useStream, type VariantSelection } from '../../../shared/stateHolders';
import { openVendorDetail } from '../../../shared/routes';
import { shownText } from '../../../shared/shownValue';
import { cleanDescription } from '../loadingRules';
import type { ProductDetail, ProductPicture } from '../detailRecord';
import { priceRowTexts, priceSelection } from '../priceRules';
import { addquantity, maximumToast, priceForQuantity, remove, type QuantityStep } from '../quantityRules';
import { Description } from './description';
import { ActionBar, TopBar } from './bars';
import { ProductPageHolders, type PageHolders } from './pageHolders';
import { openCartFrom, openComparisonFrom, openWishlistFrom, tapCompare, tapHeart } from './productActions';
import { categoryName, countsText, ratingFigure, showsTierLink } from './pageTexts';
import { ProductPictures } from './pictures';
import { applySelection, recordForQuantity, startPage, type ShownSelection } from './productPageState';
import { TierPrice } from './tierPrice';

/** The product page once its record is there. */
export function ProductBody({
  record,
  holders,
  slug,
}: {
  /**
   * The opening state is computed from the record of the first render and is not recomputed for a
   * later one, so showing a different product takes a fresh mount.
   */
  record: ProductDetail;
  /**
   * Streams shared with the parts of the page through the provider below. This component
   * subscribes and unsubscribes but does not close them.
   */
  holders: PageHolders;
  slug: unknown;
}) {
  const navigator = useNavigator();
  const { currencySymbol } = useStoreSettings();
  // The lazy initializer runs startPage once and keeps the same object, so start does not make the
  // subscription effect run again on later renders.
  const [start] = useState(() => startPage(record));
  // Its selection is null until the first one comes through the variant stream. Until then the
  // unit price is blank, the pictures come from start and the action bar waits.
  const [shown, setShown] = useState<ShownSelection>(start.shown);
  const [tierApplied, setTierApplied] = useState(start.tierApplied);
  const compare = useCompare();
  const inCompare = isCompared(compare.ids, record.productId);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [description] = useState(() => cleanDescription(record.description));
  // Falls back to 0 while the stream has no value; the effect below pushes the real first
  // quantity.
  const quantity = useStream(holders.quan.stream) ?? 0;
  const counts = useStream(holders.ratingCounts.stream);
  const cartCount = useCart().count;
  const wishCount = useWishlist((wishlist) => wishlist.count);
  const liked = useWishlist((wishlist) => isOnWishlist(wishlist.entries, record.productId));
  const likeBusy = useWishlist((wishlist) => wishlist.isBusy(record.productId));
  // The quantity the stepper set last; any other new quantity is re-priced as "−" prices it.
  const stepped = useRef(start.quantity);
  // The stream listeners are created once by the effect and would keep seeing the shown value of
  // that render. They read this ref to work from the latest selection instead.
  const latest = useRef(shown);

  // The heart follows the page's own ask, not only the tab frame's load.
  useEffect(() => {
    void loadWishlistEntries();
  }, []);

  // Both listeners are attached before the opening values are pushed at the end, so the first
  // selection goes through the same path as every later one.
  useEffect(() => {
    // Prices a quantity that did not come from the stepper. The result is not written to state
    // here: it is assigned to the variant stream, and the listener below applies it. When
    // priceSelection gives null, nothing is pushed and the old figures stay.
    const pushPrice = (price: number) => {
      const now = latest.current;
      const selection = priceSelection(recordForQuantity(record, now), price, now.skuName, now.productImages);
      if (selection) holders.variant.Assign(selection);
    };
    const selections = holders.variant.stream.subscribe((selection: VariantSelection) => {
      // The seed is recognised by identity and skipped. Applying it would fill shown.selection and
      // end the waiting state before a real selection exists.
      if (selection === holders.variantSeed) return;
      // Kept in step at once: the variant selector pushes the quantity right after the selection.
      const next = applySelection(record, latest.current, selection);
      latest.current = next;
      setShown(next);
    });
    const quantities = holders.quan.stream.subscribe((value) => {
      // Drops the echo of a quantity the stepper has already priced, and any value of 0 or less.
      // For example, with 3 chosen, the cart icon pushes 1; 1 differs from 3, so the price for one
      // piece is worked out again.
      if (value === stepped.current || value <= 0) return;
      // Remembered even when there is no new price, so a repeated push of the same quantity is
      // ignored.
      stepped.current = value;
      const repricing = priceForQuantity(recordForQuantity(record, latest.current), value);
      // No repricing means that the current price and tier mark both stay as they are.
      if (repricing === null) return;
      setTierApplied(repricing.tierApplied);
      pushPrice(repricing.price);
    });
    // Missing when the price is no number; the page then stays in its waiting state until some
    // other selection arrives.
    if (start.selection) holders.variant.Assign(start.selection);
    // Equals the starting value of stepped, so the listener above ignores it and the opening price
    // is not worked out twice.
    holders.quan.pushValue(start.quantity);
    return () => {
      selections.unsubscribe();
      quantities.unsubscribe();
    };
  }, [holders, record, start]);

  // Carries out what the quantity rules decided for a tap on minus or plus. At the maximum it
  // shows a toast, and any other result that is not a change does nothing.
  const step = (result: QuantityStep) => {
    if (result.kind === 'at-maximum') {
      showScreenToast(maximumToast);
      return;
    }
    if (result.kind !== 'changed') return;
    // Has to be set before the push. Going from 2 to 3, stepped becomes 3 first and the listener
    // skips the pushed 3; the other way round it would still find 2 and price the quantity a
    // second time.
    stepped.current = result.quantity;
    holders.quan.pushValue(result.quantity);
    if (result.repricing === null) return;
    setTierApplied(result.repricing.tierApplied);
    // Sent through the variant stream like any other selection, with the SKU and pictures now on
    // screen, so a change of price keeps the chosen variant's details.
    const selection = priceSelection(
      recordForQuantity(record, shown),
      result.repricing.price,
      shown.skuName,
      shown.productImages,
    );
    if (selection) holders.variant.Assign(selection);
  };
  // The record with the current selection's limits, and with tiers off once a variant has turned
  // them off. Both step buttons and the tier link use this one, so they follow the same rules.
  const quantityRecord = recordForQuantity(record, shown);
  const prices = priceRowTexts(shown, currencySymbol);
  const rating = ratingFigure(record);
  // An empty string, null or undefined hides the seller row; any other id, 0 included, shows it.
  const hasVendor = record.vendorId !== '' && record.vendorId !== null && record.vendorId !== undefined;

  // The provider wraps the whole page so that parts further down can reach the same holders.
  // Pictures and unit price switch from the opening state to the selection's own as soon as one is
  // applied. The cartTap callback reads the quantity from the holder at the moment of the tap
  // rather than from the render, so it gets the latest pushed value. The tier sheet is mounted
  // only while open and is given the plain record, without the selection's limits.
  return (
    <ProductPageHolders.Provider value={holders}>
      <div className="details-page" data-testid="details-page" data-tier-applied={tierApplied}>
        <TopBar
          onBack={() => navigator.pop()}
          onCompare={() => openComparisonFrom(record.productId)}
          onWishlist={() => openWishlistFrom(navigator, record.productId)}
          onCart={() => openCartFrom(navigator, holders)}
          compareCount={compare.ids.length}
          wishCount={wishCount}
          cartCount={cartCount}
          color={paletteColor(colors)}
        />
        <div className="details-scroll">
          <section className="details-block">
            <ProductPictures
              pictures={shown.selection ? (shown.productImages as ProductPicture[]) : start.pictures}
              product={record}
              videoPending={false}
            />
            <p className="details-category" dir="auto">
              {categoryName(record)}
            </p>
            <h1 className="details-name" dir="auto">
              {typeof record.name === 'string' ? record.name : ''}
            </h1>
            <div className="details-rating-row">
              {rating !== null && (
                <span className="details-rating-chip" data-testid="rating-chip">
                  {rating}
                  <img src="assets/Icon ionic-ios-star.svg" alt="" width={10} height={10} />
                </span>
              )}
              <span className="details-counts" dir="auto">
                {countsText(counts)}
              </span>
              <span className="details-grow" />
              <button
                type="button"
                className="details-icon"
                aria-label={lang('Wishlist')}
                aria-pressed={liked}
                aria-busy={likeBusy}
                data-testid="heart"
                onClick={() => tapHeart(record.productId, liked)}
              >
                <span className="details-mark">
                  {liked ? (
                    <img src="assets/redheart.svg" alt="" width={14} height={14} />
                  ) : (
                    <TintedIcon src="assets/heart.svg" color="#242424" size={14} />
                  )}
                </span>
              </button>
              <button
                type="button"
                className="details-icon"
                aria-label={lang('Compare')}
                aria-pressed={inCompare}
                aria-busy={compare.busy}
                data-testid="compare-toggle"
                onClick={() => tapCompare(record.productId)}
              >
                <span className="details-mark">
                  <TintedIcon
                    src="assets/compare-arrows.svg"
                    color={inCompare ? '#1976d2' : '#242424'}
                    size={15}
                  />
                </span>
              </button>
            </div>
            {/* The row follows the page's direction; each figure reads left to right. */}
            <div className="details-price-row">
              <span className="details-price" data-testid="unit-price" dir="ltr">
                {shown.selection ? prices.unit : ''}
              </span>
              <s className="details-strike" data-testid="strike-price" dir="ltr">
                {prices.strike}
              </s>
              <span className="details-off" data-testid="percent-off" dir="ltr">
                {prices.percent}
              </span>
              <span className="details-grow" />
              {showsTierLink(quantityRecord) && (
                <button
                  type="button"
                  className="details-tier-link"
                  dir="auto"
                  onClick={() => setSheetOpen(true)}
                >
                  Tier price
                </button>
              )}
            </div>
          </section>
          <section className="details-quantity-row">
            <span>{lang('Quantity')} </span>
            <button
              type="button"
              className="details-step"
              aria-label={lang('Decrease_Quantity')}
              onClick={() => step(remove(quantityRecord, quantity))}
            >
              <img src="assets/MinusIcon.png" alt="" width={18} height={18} />
            </button>
            <span className="details-quantity" data-testid="quantity">
              {quantity}
            </span>
            <button
              type="button"
              className="details-step"
              aria-label={lang('Increase_Quantity')}
              onClick={() => step(addquantity(quantityRecord, quantity))}
            >
              <img src="assets/increase.png" alt="" width={18} height={18} />
            </button>
            <AddonSlot name="Quotation" value={{ details: record }} />
          </section>
          <AddonSlot name="CommonProduct" value={{ productId: record.productId, details: record }} />
          <AddonSlot name="Variant" value={{ Id: { id: record.productId, video: record.productVideo } }} />
          {hasVendor && (
            <section className="details-seller" data-testid="details-seller">
              <span dir="auto">Sold By</span>
              <button
                type="button"
                className="details-seller-link"
                dir="auto"
                onClick={() =>
                  pushPage(
                    openVendorDetail({
                      displayNameUrl: String(record.vendorDisplayNameUrl ?? ''),
                      vendorId: record.vendorId,
                    }),
                    slideFromRight,
                  )
                }
              >
                {shownText(record.vendorName)}
              </button>
            </section>
          )}
          <Description html={description} />
          <AddonSlot name="Attribute" value={{ ProductId: record.productId }} />
          <AddonSlot
            name="Rating"
            value={{ productSlug: String(slug), rating: record.rating, id: record.productId, holders }}
          />
          <AddonSlot name="Questions" value={{ id: record.productId }} />
          <AddonSlot name="RelatedProducts" value={{ slug: record.productSlug }} />
        </div>
        <ActionBar
          record={record}
          stockStatus={shown.selection?.stockStatus}
          awaiting={shown.selection === null}
          cartTap={() => ({ record, shown, quantity: holders.quan.current })}
        />
        {sheetOpen && <TierPrice record={record} onClose={() => setSheetOpen(false)} />}
      </div>
    </ProductPageHolders.Provider>
  );
}
