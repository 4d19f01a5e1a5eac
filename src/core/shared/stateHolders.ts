import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { Counter } from '../providers/cart';
import { IsLike, Wish } from '../providers/wishlist';
import { PushHolder } from '../providers/pushHolder';
import { getIt } from '../providers/serviceLocator';
import { getvendorCount } from './vendorservices';
import type { CouponTotals } from '../providers/cartAmounts';

export type { CouponTotals };

// Live values shared between screens. Each holder owns one replaying stream; every push
// reaches every listener, equal values included. The cart and wishlist holders belong to
// their resource modules, which are the only ones to push into them.

export { Counter, getIt, IsLike, PushHolder, Wish };

/**
 * The variant a product page shows, as the variant selector and the page push it: the price
 * before tax, the price it is cut from, its SKU, stock, quantity limits and pictures.
 */
export interface VariantSelection {
  price: number;
  actualPrice: number;
  stockStatus: unknown;
  skuName: unknown;
  variantnames: string;
  'min-quantity': unknown;
  'max-quantity': unknown;
  productImage?: unknown;
  /** Set by the selector: whether its reply takes back orders. */
  backorder?: unknown;
  /** Set by the selector: a chosen combination turns the product's tier prices off. */
  hasTirePrice?: number;
}

/** The rating and review counts of the product on show, numbers or their texts. */
export interface RatingCounts {
  ratingCount: unknown;
  reviewCount: unknown;
}

export class VendorCounter extends PushHolder<number> {
  constructor() {
    super(0);
  }
  /** Asks the server for the vendor count; a failure or a reply without a number leaves it as it was. */
  getCount(): void {
    getvendorCount().then(
      (reply) => {
        if (typeof reply.data === 'number') this.pushValue(reply.data);
      },
      () => undefined,
    );
  }
}

/** The variant a product page shows before any variant is chosen. */
export function emptyVariant(): VariantSelection {
  return {
    price: 0,
    stockStatus: '',
    skuName: null,
    variantnames: '',
    'min-quantity': '',
    'max-quantity': '',
    actualPrice: 0,
  };
}

export class Variant extends PushHolder<VariantSelection> {
  constructor() {
    super(emptyVariant());
  }
  Assign(map: VariantSelection): void {
    this.pushValue(map);
  }
}

export class Quan extends PushHolder<number> {
  constructor() {
    super(0);
  }
}

/** A palette number; the home sections read an absent or empty value as 0. */
export class SetPalet extends PushHolder<number | string | null> {
  constructor() {
    super(0);
  }
}

export class SetLoader extends PushHolder<boolean> {
  constructor() {
    super(true);
  }
}

/** Cart totals; the seed is the number 0, later values are maps. */
export class CouponServices extends PushHolder<0 | CouponTotals> {
  constructor() {
    super(0);
  }
  get isstream(): Observable<0 | CouponTotals> {
    return this.stream;
  }
  Assign(map: CouponTotals): void {
    this.pushValue(map);
  }
}

/** Rating and review counts; the seed is the number 0, later values are maps. */
export class RatingReviewCounts extends PushHolder<0 | RatingCounts> {
  constructor() {
    super(0);
  }
}

export class CategoryProducts extends PushHolder<unknown[]> {
  constructor() {
    super([]);
  }
}

/** Registers one of each holder, in start-up order. */
export function registerStateHolders(): void {
  getIt.registerSingleton(Counter, new Counter());
  getIt.registerSingleton(VendorCounter, new VendorCounter());
  getIt.registerSingleton(Wish, new Wish());
  getIt.registerSingleton(IsLike, new IsLike());
  getIt.registerSingleton(Variant, new Variant());
  getIt.registerSingleton(Quan, new Quan());
  getIt.registerSingleton(SetPalet, new SetPalet());
  getIt.registerSingleton(SetLoader, new SetLoader());
  getIt.registerSingleton(CouponServices, new CouponServices());
  getIt.registerSingleton(RatingReviewCounts, new RatingReviewCounts());
  getIt.registerSingleton(CategoryProducts, new CategoryProducts());
}

/**
 * The latest value of a stream, rebuilding the caller on every push (equal values included,
 * which a plain snapshot comparison would skip). `undefined` until the first value arrives.
 */
export function useStream<T>(stream: Observable<T>): T | undefined {
  // A fresh box per value makes React rebuild even when the value itself is unchanged.
  const [latest, setLatest] = useState<{ value: T | undefined }>({ value: undefined });
  useEffect(() => {
    const subscription = stream.subscribe((value) => setLatest({ value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest.value;
}
