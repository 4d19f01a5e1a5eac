import type { KeyboardEvent, ReactNode } from 'react';
import { platformDefault, pushPage } from '../../platform/navigation';
import { CardContainer } from './cardcontainer';
import { openDetailview } from './routes';
import { productCardPrice, type Format } from './productCardPrice';
import type { ProductListItem } from './productListItem';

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
  /** A caption of the host's own, laid over the card. */
  children?: ReactNode;
}) {
  const { price, strikePrice, available } = productCardPrice(product, format);
  const open = () =>
    pushPage(
      openDetailview({
        slug: String(product.productSlug ?? ''),
        productId: product.productId,
        wishCount,
      }),
      platformDefault,
    );
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  return (
    <div
      className={className}
      style={ratio === undefined ? undefined : { aspectRatio: String(ratio) }}
      role="link"
      tabIndex={0}
      aria-label={String(product.name ?? '')}
      data-testid={testId}
      data-product-id={String(product.productId)}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      <CardContainer
        containerName={product.containerName}
        imageName={product.image}
        name={product.name}
        price={price}
        strikePrice={strikePrice}
        available={available}
        productId={product.productId}
        compact={compact}
      />
      {children}
    </div>
  );
}
