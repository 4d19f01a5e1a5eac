import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { imageAddress } from '../../globals';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { isGuest } from '../providers/session';
import { NOT_AVAILABLE } from '../providers/money';
import { useStoreSettings, withCurrency } from '../providers/storeSettings';
import { isOnWishlist, toggleLike, useWishlist, wishlist } from '../providers/wishlist';
import { isRightToLeft, lang } from './Languages/language';
import { namedFor } from './controlNames';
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
  /** The share of the old price taken off ("10%"), read out after the old price. */
  discount?: string;
  /** False when the product's price is no price: the card says it is not available. */
  available?: boolean;
  productId: unknown;
  /** Picture only: the host lays its own caption over it. */
  compact?: boolean;
  /**
   * Opens the product: the picture, name and prices become one link that a keyboard and a screen
   * reader reach, with the Like chip beside it rather than inside.
   */
  onOpen?: () => void;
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
  const { discount = '', onOpen } = props;
  const { currencySymbol } = useStoreSettings();
  // The card rebuilds when its own like or unlike starts and ends.
  const busy = useWishlist((list) => list.isBusy(productId));
  const liked = useWishlist((list) => isOnWishlist(list.entries, productId));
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

  // The chip's side follows the list as it stood at the card's last rebuild (its own like or
  // unlike, or its host's rebuild); the heart follows every list at once.
  const likedAtRebuild = isOnWishlist(wishlist().entries, productId);
  const chipOnLeft = !likedAtRebuild && isRightToLeft();
  // A liked card's chip reads the fixed English "Like"; its name holds the word it shows.
  const likeWord = likedAtRebuild ? 'Like' : lang('Like');

  const onLike = () => {
    if (isGuest()) {
      pushPage(openSignInChooser(), slideFromRight);
      return;
    }
    void toggleLike(productId, isOnWishlist(wishlist().entries, productId));
  };

  const hasOldPrice = available && strikePrice !== '';
  const body = (
    <>
      <div className="product-card-frame">
        <ProductPicture key={picture} src={picture} className="product-card-picture" />
      </div>
      <p className="product-card-name" dir="auto">
        {shownText(name)}
      </p>
      <div className="product-card-prices">
        <Price
          className="product-card-price"
          text={available ? withCurrency(currencySymbol, price) : NOT_AVAILABLE}
        />
        {hasOldPrice && (
          // A struck-through price reads as any other price: say which one it is.
          <span className="visually-hidden">{`, ${lang('Old_price')} `}</span>
        )}
        {hasOldPrice && (
          <s className="product-card-strike">
            <Price text={withCurrency(currencySymbol, strikePrice)} />
          </s>
        )}
        {hasOldPrice && discount !== '' && (
          <span className="visually-hidden">
            {`, ${lang('Discount')} `}
            <bdi dir="ltr">{discount}</bdi>
          </span>
        )}
      </div>
    </>
  );

  return (
    <div className="product-card" data-testid="product-card">
      {onOpen === undefined ? (
        <div className="product-card-body">{body}</div>
      ) : (
        <ProductLink onOpen={onOpen}>{body}</ProductLink>
      )}
      <button
        type="button"
        className={`like-chip like-chip--${chipOnLeft ? 'left' : 'right'}`}
        data-testid="like-chip"
        aria-label={namedFor(likeWord, name)}
        aria-pressed={liked}
        aria-busy={busy}
        onClick={(event) => {
          event.stopPropagation();
          onLike();
        }}
      >
        <LikeHeart liked={liked} />
        <span className="like-chip-label" dir="auto">
          {likeWord}
        </span>
      </button>
    </div>
  );
}

/** The picture, name and prices as one link, named by what it shows. */
function ProductLink({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <div
      className="product-card-body product-card-link"
      role="link"
      tabIndex={0}
      data-testid="product-link"
      onClick={(event) => {
        // The host's cell opens the product from a tap beside the card; this tap opened it.
        event.stopPropagation();
        onOpen();
      }}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/** The chip's heart: red while the product is on the wishlist. */
function LikeHeart({ liked }: { liked: boolean }) {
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
