import type { KeyboardEvent, ReactNode } from 'react';
import { platformDefault, pushPage } from '../../platform/navigation';
import { CardContainer } from './cardcontainer';
import { openDetailview } from './routes';
import { productCardPrice, type CardPriceTexts, type Format } from './productCardPrice';
import type { ProductListItem } from './productListItem';

/** Pushes the product view of a listed product; the view is handed the wishlist's count. */
function openProductOf(product: Pick<ProductListItem, 'productSlug' | 'productId'>, wishCount: number): void {
  pushPage(
    openDetailview({ slug: String(product.productSlug ?? ''), productId: product.productId, wishCount }),
    platformDefault,
  );
}

/**
 * One grid cell of a product list: the product card with its prices, in a tap area that opens
 * the product view.
 */
export function ProductCell({
  product,
  wishCount,
  ratio,
  className,
  testId,
  compact,
  format,
  pricing = productCardPrice,
  children,
}: {
  product: ProductListItem;
  /** Handed to the product view. */
  wishCount: number;
  /** Width over height of a cell that has its own shape; a full card's cell is as high as the card. */
  ratio?: number;
  className: string;
  testId: string;
  compact?: boolean;
  format?: Format;
  /** The card's price texts from the record; a list with rules of its own passes them. */
  pricing?: (product: ProductListItem, format?: Format) => CardPriceTexts;
  /** A caption of the host's own, laid over the card. */
  children?: ReactNode;
}) {
  const { price, strikePrice, discount, available } = pricing(product, format);
  const open = () => openProductOf(product, wishCount);
  const card = (
    <CardContainer
      containerName={product.containerName}
      imageName={product.image}
      name={product.name}
      price={price}
      strikePrice={strikePrice}
      discount={discount}
      available={available}
      productId={product.productId}
      compact={compact}
      onOpen={compact ? undefined : open}
    />
  );
  const style = ratio === undefined ? undefined : { aspectRatio: String(ratio) };
  if (!compact) {
    // The card holds the link and the Like chip beside it; a tap beside the card opens it too.
    return (
      <div
        className={className}
        style={style}
        data-testid={testId}
        data-product-id={String(product.productId)}
        onClick={open}
      >
        {card}
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  // A picture-only card has no chip: the whole cell is the link, named by its caption.
  return (
    <div
      className={className}
      style={style}
      role="link"
      tabIndex={0}
      data-testid={testId}
      data-product-id={String(product.productId)}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      {card}
      {children}
    </div>
  );
}
