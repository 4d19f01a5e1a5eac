import { lang } from '../../shared/Languages/language';
import { TitledPage } from '../../shared/titledpage';

export interface DetailviewProps {
  /** The record's "productSlug"; the product is loaded by it. */
  slug: string;
  productId: unknown;
  /** Handed over by the opener; the view does not read it. */
  wishCount?: number;
  mode?: string;
  /** Given only by the search page. */
  categorySlug?: string;
}

/** The product view page. */
export function Detailview({ slug, productId }: DetailviewProps) {
  return (
    <TitledPage title={lang('Details')}>
      <div data-testid="product-view" data-slug={slug} data-product-id={String(productId)} />
    </TitledPage>
  );
}
