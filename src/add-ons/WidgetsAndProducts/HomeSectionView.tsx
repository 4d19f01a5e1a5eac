import { useEffect, useState, type KeyboardEvent } from 'react';
import { colors, globals, paletteColor } from '../../globals';
import { platformDefault, pushPage, slideFromRight } from '../../platform/navigation';
import { CardContainer } from '../../core/shared/cardcontainer';
import { lang } from '../../core/shared/Languages/language';
import { productCardPrice } from '../../core/shared/productCardPrice';
import type { SetPalet } from '../../core/shared/stateHolders';
import { Detailview } from '../../core/module/detail/detailview';
import { SeeAll } from '../../core/module/more_features/seeall';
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
  cellRatio,
}: {
  section: HomeSection;
  /** Position in the reply; even sections are plain, odd ones tinted. */
  index: number;
  setPalet: SetPalet;
  /** Width over height of a plain section's cells. */
  cellRatio: number;
}) {
  const items = sectionItems(section);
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
        <h2 className="home-section-title">{sectionTitle(section.widgetTitle)}</h2>
        {hasSeeAll(items.length) && <SeeAllLink section={section} setPalet={setPalet} />}
      </div>
      <div className={`home-section-grid home-section-grid--${layout}`}>
        {visibleItems(items).map((item, position) => (
          <ProductCell
            key={`${position}-${String(item.productId)}`}
            item={item}
            compact={tinted}
            ratio={tinted ? TINTED_CELL_RATIO : cellRatio}
          />
        ))}
      </div>
    </section>
  );
}

/** "See all", in the theme colour of the palette number that `SetPalet` last delivered. */
function SeeAllLink({ section, setPalet }: { section: HomeSection; setPalet: SetPalet }) {
  const [palet, setPaletNumber] = useState(globals.palet);
  useEffect(() => {
    const subscription = setPalet.stream.subscribe((value) => {
      globals.palet = paletFrom(value);
      setPaletNumber(globals.palet);
    });
    return () => subscription.unsubscribe();
  }, [setPalet]);
  const open = () =>
    pushPage(
      <SeeAll
        widgetTitle={String(section.widgetTitle ?? '')}
        widgetSlugName={String(section.widgetSlugName ?? '')}
      />,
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

function ProductCell({ item, compact, ratio }: { item: ProductListItem; compact: boolean; ratio: number }) {
  const { price, strikePrice } = productCardPrice(item);
  const open = () =>
    pushPage(
      <Detailview slug={String(item.productSlug ?? '')} productId={item.productId} wishCount={0} />,
      platformDefault,
    );
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  const name = String(item.name ?? '');
  return (
    <div
      className={`home-cell${compact ? ' home-cell--compact' : ''}`}
      style={{ aspectRatio: String(ratio) }}
      role="link"
      tabIndex={0}
      aria-label={name}
      data-testid="home-cell"
      data-product-id={String(item.productId)}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      <CardContainer
        containerName={item.containerName}
        imageName={item.image}
        name={item.name}
        price={price}
        strikePrice={strikePrice}
        productId={item.productId}
        compact={compact}
      />
      {compact && (
        <div className="home-cell-caption">
          <span className="home-cell-caption-name" dir="auto">
            {name}
          </span>
          <span className="home-cell-caption-price">
            {price === '' ? '' : `${globals.currencySymbol} ${price}`}
          </span>
        </div>
      )}
    </div>
  );
}
