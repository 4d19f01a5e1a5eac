/*
 * Draws one home section as a heading, an optional "See all" link and a grid of product cells. The
 * section's position picks a plain or a tinted look, which then runs through the class names, the
 * cell ratio and the captions. The link also listens to the palette stream while it is mounted and
 * stores what arrives in the store settings, from which it takes its own colour.
 */
import { useEffect } from 'react';
import { colors, paletteColor } from '../../globals';
import { setPalette, useStoreSettings, withCurrency } from '../../core/providers/storeSettings';
import { NOT_AVAILABLE } from '../../core/providers/money';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { ProductCell } from '../../core/shared/productcell';
import { openSeeAll } from '../../core/shared/routes';
import { lang } from '../../core/shared/Languages/language';
import { productCardPrice } from '../../core/shared/productCardPrice';
import type { SetPalet } from '../../core/shared/stateHolders';
import { Price } from '../../core/shared/isolated';
import {
  hasSeeAll,
  paletFrom,
  sectionItems,
  sectionLayout,
  sectionTitle,
  TINTED_CELL_RATIO,
  visibleItems,
  type HomeSection,
  type ProductListItem,
} from './widgetRules';

/** One home section: its title row and a grid of at most six products. */
export function HomeSectionView({
  section,
  index,
  setPalet,
}: {
  section: HomeSection;
  /** Position in the reply; even sections are plain, odd ones tinted. */
  index: number;
  /**
   * Not read here; it is passed on to the link, which subscribes to its stream.
   */
  setPalet: SetPalet;
}) {
  // Kept in full because its length decides on the "See all" link, while the grid takes only the
  // visible part. Cells are keyed by position and product id together, so a product listed twice
  // does not clash.
  const items = sectionItems(section);
  // An empty section leaves out its heading too. Returning this early is allowed because the
  // component calls no hooks.
  if (items.length === 0) return null;
  const layout = sectionLayout(index);
  const tinted = layout === 'tinted';
  return (
    <section
      className={`home-section home-section--${layout}`}
      data-testid="home-section"
      data-layout={layout}
    >
      {tinted && <img className="home-section-art" src="assets/sixproduct.svg" alt="" />}
      <div className="home-section-head">
        <h2 className="home-section-title" dir="auto">
          {sectionTitle(section.widgetTitle)}
        </h2>
        {hasSeeAll(items.length) && <SeeAllLink section={section} setPalet={setPalet} />}
      </div>
      <div className={`home-section-grid home-section-grid--${layout}`}>
        {visibleItems(items).map((item, position) => (
          <ProductCell
            key={`${position}-${String(item.productId)}`}
            product={item}
            wishCount={0}
            className={`home-cell${tinted ? ' home-cell--compact' : ''}`}
            testId="home-cell"
            compact={tinted}
            ratio={tinted ? TINTED_CELL_RATIO : undefined}
          >
            {tinted && <CellCaption item={item} />}
          </ProductCell>
        ))}
      </div>
    </section>
  );
}

/** "See all", in the theme colour of the palette number that `SetPalet` last delivered. */
function SeeAllLink({ section, setPalet }: { section: HomeSection; setPalet: SetPalet }) {
  // The colour takes a detour: a stream value goes through `paletFrom` into `setPalette`, and the
  // link sees it once the settings deliver the new `palet`.
  const { palet } = useStoreSettings();
  useEffect(() => {
    const subscription = setPalet.stream.subscribe((value) => setPalette(paletFrom(value)));
    // Each mounted link holds its own subscription; without this the stream would go on calling
    // `setPalette` for links that are gone.
    return () => subscription.unsubscribe();
  }, [setPalet]);
  // A null or missing title or slug name is sent as an empty string, so the route receives text in
  // both fields.
  const open = () =>
    pushPage(
      openSeeAll({
        widgetTitle: String(section.widgetTitle ?? ''),
        widgetSlugName: String(section.widgetSlugName ?? ''),
      }),
      slideFromRight,
    );
  return (
    <button
      type="button"
      className="home-section-see-all"
      style={{ color: paletteColor(colors, palet) }}
      onClick={open}
    >
      {lang('See_all')}
    </button>
  );
}

/** The caption the small tinted cells lay over their picture. */
function CellCaption({ item }: { item: ProductListItem }) {
  // `available` decides between the price with its currency symbol and the `NOT_AVAILABLE` text,
  // which gets no symbol.
  const { price, available } = productCardPrice(item);
  const { currencySymbol } = useStoreSettings();
  return (
    <div className="home-cell-caption">
      <span className="home-cell-caption-name" dir="auto">
        {String(item.name ?? '')}
      </span>
      <Price
        className="home-cell-caption-price"
        text={available ? withCurrency(currencySymbol, price) : NOT_AVAILABLE}
      />
    </div>
  );
}
