import { lang } from '../../shared/Languages/language';
import { TitledPage } from '../../shared/titledpage';

export interface WishlistProps {
  /** Called with the number of entries after every load and removal. */
  countCallback?: (count: number) => void;
  productId?: unknown;
  refreshCallback?: (refresh: boolean) => void;
  likedCallback?: (liked: boolean) => void;
}

/** The wishlist tab page. */
export function Wishlist(_props: WishlistProps) {
  return <TitledPage title={lang('Wishlist')} />;
}
