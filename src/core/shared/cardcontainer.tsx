import { useState } from 'react';
import { imageAddress } from '../../globals';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { isGuest } from '../providers/session';
import { NOT_AVAILABLE } from '../providers/money';
import { useStoreSettings, withCurrency } from '../providers/storeSettings';
import { isOnWishlist, toggleLike, useWishlist, wishlist } from '../providers/wishlist';
import { isRightToLeft, lang } from './Languages/language';
import { Price } from './isolated';
import { openSignInChooser } from './routes';
import { shownText } from './shownValue';
import './cardcontainer.css';

export interface CardContainerProps {
  /** Image folder of the product picture. */
  containerName: unknown;
  imageName: unknown;
  name: unknown;
  /** The price text, ready made by the product-card price rule. */
  price: string;
  /** The old price text; empty when the product has none. */
  strikePrice: string;
  /** False when the product's price is no price: the card says it is not available. */
  available?: boolean;
  productId: unknown;
  /** Picture only: the host lays its own caption over it. */
  compact?: boolean;
}

export const PRODUCT_FALLBACK = 'assets/Load icon Products.png';
const HEART_RED = '#e53935';
const HEART_BLACK = '#1d1d1f';

export { isOnWishlist };

/** A one-colour icon drawn from an SVG's shape, so one picture serves in any tint. */
export function TintedIcon({ src, color, size }: { src: string; color: string; size: number }) {
  return (
    <span
      className="tinted-icon"
      aria-hidden="true"
      data-icon={src}
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMaskImage: `url("${src}")`,
        maskImage: `url("${src}")`,
      }}
    />
  );
}

/** The product picture, with the placeholder picture when it can't be loaded. */
function ProductPicture({ src, className }: { src: string; className: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={className}
      src={failed ? PRODUCT_FALLBACK : src}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

/** One product tile with its picture, name, prices and the Like chip. */
export function CardContainer(props: CardContainerProps) {
  const { containerName, imageName, name, price, strikePrice, productId, compact, available = true } = props;
  const { currencySymbol } = useStoreSettings();
  // The card rebuilds when its own like or unlike starts and ends.
  const busy = useWishlist((list) => list.isBusy(productId));
  const picture = imageAddress(containerName, imageName, 460, 460);

  if (compact) {
    return (
      <div className="product-card product-card--compact" data-testid="product-card">
        <ProductPicture
          key={picture}
          src={picture}
          className="product-card-picture product-card-picture--compact"
        />
      </div>
    );
  }

  // The heart follows every wishlist list at once; the chip's label and side follow the list as
  // it stood at the card's last rebuild (its own like or unlike, or its host's rebuild).
  const likedAtRebuild = isOnWishlist(wishlist().entries, productId);
  const chipOnLeft = !likedAtRebuild && isRightToLeft();

  const onLike = () => {
    if (isGuest()) {
      pushPage(openSignInChooser(), slideFromRight);
      return;
    }
    void toggleLike(productId, isOnWishlist(wishlist().entries, productId));
  };

  return (
    <div className="product-card" data-testid="product-card">
      <div className="product-card-frame">
        <ProductPicture key={picture} src={picture} className="product-card-picture" />
        <button
          type="button"
          className={`like-chip like-chip--${chipOnLeft ? 'left' : 'right'}`}
          data-testid="like-chip"
          aria-busy={busy}
          onClick={(event) => {
            event.stopPropagation();
            onLike();
          }}
        >
          <LikeHeart productId={productId} />
          <span className="like-chip-label" dir="auto">
            {likedAtRebuild ? 'Like' : lang('Like')}
          </span>
        </button>
      </div>
      <p className="product-card-name" dir="auto">
        {shownText(name)}
      </p>
      <div className="product-card-prices">
        <Price
          className="product-card-price"
          text={available ? withCurrency(currencySymbol, price) : NOT_AVAILABLE}
        />
        {available && strikePrice !== '' && (
          <s className="product-card-strike">
            <Price text={withCurrency(currencySymbol, strikePrice)} />
          </s>
        )}
      </div>
    </div>
  );
}

/** The chip's heart, rebuilt from every wishlist list. */
function LikeHeart({ productId }: { productId: unknown }) {
  const liked = useWishlist((list) => isOnWishlist(list.entries, productId));
  return (
    <span className="like-chip-heart" data-liked={liked}>
      <TintedIcon
        src={liked ? 'assets/redheart.svg' : 'assets/heart.svg'}
        color={liked ? HEART_RED : HEART_BLACK}
        size={16}
      />
    </span>
  );
}
