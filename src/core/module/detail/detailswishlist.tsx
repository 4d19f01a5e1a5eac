import { lang } from '../../shared/Languages/language';
import { TitledPage } from '../../shared/titledpage';

export interface DetailsWishlistProps {
  /** Told true after a removal, so the page below can rebuild. */
  onChanged?: (changed: boolean) => void;
}

/** The wishlist list of the product pages. */
export function DetailsWishlist(props: DetailsWishlistProps) {
  void props;
  return <TitledPage title={lang('Wishlist')} />;
}
