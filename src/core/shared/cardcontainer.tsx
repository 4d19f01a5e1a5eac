import { useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { globals, imageAddress, isGuest } from '../../globals';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { cancelToasts, showScreenToast, showToast } from '../../platform/toast';
import { addwishlist, deleteWishlist, wishlistcount, wishlistLists } from '../module/detail/detailservices';
import { isRightToLeft, lang } from './Languages/language';
import { openSignInChooser } from './routes';
import { getIt, IsLike, useStream, Wish } from './stateHolders';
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
  productId: unknown;
  /** Picture only: the host lays its own caption over it. */
  compact?: boolean;
}

export const PRODUCT_FALLBACK = 'assets/Load icon Products.png';
const HEART_RED = '#e53935';
const HEART_BLACK = '#1d1d1f';

/** Whether a wishlist list holds the product; entries are compared by their "productId". */
export function isOnWishlist(entries: readonly unknown[], productId: unknown): boolean {
  if (entries.length === 0) return false;
  return entries.some(
    (entry) =>
      entry !== null &&
      typeof entry === 'object' &&
      String((entry as Record<string, unknown>).productId) === String(productId),
  );
}

/** The "message" of a server refusal; nothing for a failure that carries no reply. */
function refusalMessage(failure: unknown): unknown {
  if (failure instanceof Error || failure === null || typeof failure !== 'object') return undefined;
  return (failure as Record<string, unknown>).message;
}

/** A screen toast of a server text: the one showing goes, and nothing new shows for no text. */
function screenToast(text: unknown): void {
  cancelToasts();
  if (text !== undefined && text !== null && text !== '') showScreenToast(String(text));
}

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
  const { containerName, imageName, name, price, strikePrice, productId, compact } = props;
  const [wish] = useState(() => getIt.get(Wish));
  const [isLike] = useState(() => getIt.get(IsLike));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Whether the product is on the wishlist as far as the card knows; the heart keeps it current.
  const liked = useRef(false);
  const [busy, setBusy] = useState(false);
  const requestUnderWay = useRef(false);
  const picture = imageAddress(containerName, imageName, 460, 460);

  // Each list is taken in as it is pushed, so a rebuild that follows sees the new state.
  useEffect(() => {
    const subscription = isLike.stream.subscribe((entries) => {
      liked.current = isOnWishlist(entries, productId);
    });
    return () => subscription.unsubscribe();
  }, [isLike, productId]);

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

  // The chip's label and side follow `liked` as it stood at the card's last rebuild.
  const likedAtRebuild = liked.current;
  const chipOnLeft = !likedAtRebuild && isRightToLeft();

  const finish = () => {
    requestUnderWay.current = false;
    setBusy(false);
  };

  const add = () => {
    addwishlist({ productId, productOptionValueId: '' }).then(
      (reply) => {
        screenToast(reply.message);
        wishlistLists().then((list) => {
          if (Array.isArray(list.data)) isLike.pushValue(list.data);
          wishlistcount().then((count) => {
            rebuild();
            if (typeof count.data === 'number') wish.Returns(count.data);
            finish();
          }, finish);
        }, finish);
      },
      (failure: unknown) => {
        screenToast(refusalMessage(failure));
        finish();
      },
    );
  };

  const removefromwishlist = () => {
    deleteWishlist({ wishlistProductId: productId }).then((reply) => {
      showToast(reply.message);
      wishlistLists().then(
        (list) => {
          if (Array.isArray(list.data)) isLike.pushValue(list.data);
          liked.current = false;
          rebuild();
          wishlistcount().then((count) => {
            rebuild();
            if (typeof count.data === 'number') wish.Returns(count.data);
            finish();
          }, finish);
        },
        (failure: unknown) => {
          screenToast(refusalMessage(failure));
          finish();
        },
      );
    }, finish);
  };

  const onLike = () => {
    if (isGuest()) {
      pushPage(openSignInChooser(), slideFromRight);
      return;
    }
    // A tap while the last one is still on its way would act on a heart that is about to change.
    if (requestUnderWay.current) return;
    requestUnderWay.current = true;
    setBusy(true);
    if (liked.current) removefromwishlist();
    else add();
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
          <LikeHeart isLike={isLike} productId={productId} liked={liked} />
          <span className="like-chip-label">{likedAtRebuild ? 'Like' : lang('Like')}</span>
        </button>
      </div>
      <p className="product-card-name" dir="auto">
        {String(name ?? '')}
      </p>
      <div className="product-card-prices">
        <span className="product-card-price">{price === '' ? '' : `${globals.currencySymbol} ${price}`}</span>
        {strikePrice !== '' && (
          <s className="product-card-strike">{`${globals.currencySymbol} ${strikePrice}`}</s>
        )}
      </div>
    </div>
  );
}

/** The chip's heart, rebuilt from every wishlist list; it keeps the card's `liked` current. */
function LikeHeart({
  isLike,
  productId,
  liked,
}: {
  isLike: IsLike;
  productId: unknown;
  liked: RefObject<boolean>;
}) {
  const entries = useStream(isLike.stream);
  // Before the first list arrives the card keeps what it knew.
  const value = entries === undefined ? liked.current : isOnWishlist(entries, productId);
  useLayoutEffect(() => {
    liked.current = value;
  });
  return (
    <span className="like-chip-heart" data-liked={value}>
      <TintedIcon
        src={value ? 'assets/redheart.svg' : 'assets/heart.svg'}
        color={value ? HEART_RED : HEART_BLACK}
        size={16}
      />
    </span>
  );
}
