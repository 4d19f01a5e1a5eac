import { DetailsPage } from './details';

// The two video players are only reached from a product page, so they travel in this view's
// chunk: the route builders fetch them from here. The picture viewer has a chunk of its own,
// since its zoom library is too big to come with every product page.
export { VideoView } from '../../shared/videoview';
export { YoutubePlay } from '../../shared/youtubeplay';

export interface DetailviewProps {
  /** The record's "productSlug"; the product is loaded by it. */
  slug: string;
  productId: unknown;
  /** Handed over by the opener; the page takes its counts from the wishlist module. */
  wishCount?: number;
  /** "countchange" when opened from a wishlist list. */
  mode?: string;
  /** Given only by the search page. */
  categorySlug?: string;
}

/** The product view page: the product page for the slug and id it was opened with. */
export function Detailview({ slug, productId, mode, categorySlug }: DetailviewProps) {
  return (
    <div
      className="details-view"
      data-testid="product-view"
      data-slug={slug}
      data-product-id={String(productId)}
    >
      <DetailsPage slug={slug} id={productId} mode={mode} categorySlug={categorySlug} />
    </div>
  );
}
