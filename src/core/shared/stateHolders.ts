import { useEffect, useState } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { getvendorCount } from './vendorservices';

// Live values shared between screens. Each holder owns one replaying stream; every push
// reaches every listener, equal values included.

export type VariantValue = Record<string, unknown>;

class PushHolder<T> {
  protected readonly subject: BehaviorSubject<T>;
  constructor(seed: T) {
    this.subject = new BehaviorSubject<T>(seed);
  }
  get stream(): Observable<T> {
    return this.subject;
  }
  get current(): T {
    return this.subject.value;
  }
  pushValue(value: T): void {
    this.subject.next(value);
  }
}

export class Counter extends PushHolder<number> {
  constructor() {
    super(0);
  }
  setvalue(value: number): void {
    this.pushValue(value);
  }
}

export class VendorCounter extends PushHolder<unknown> {
  constructor() {
    super(0);
  }
  /** Asks the server for the vendor count; a failure leaves the value as it was. */
  getCount(): void {
    getvendorCount().then(
      (reply) => this.pushValue(reply.data),
      () => undefined,
    );
  }
}

export class Wish extends PushHolder<number> {
  constructor() {
    super(0);
  }
  Returns(value: number): void {
    this.pushValue(value);
  }
}

export class IsLike extends PushHolder<unknown[]> {
  constructor() {
    super([]);
  }
}

/** The variant a product page shows before any variant is chosen. */
export function emptyVariant(): VariantValue {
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

export class Variant extends PushHolder<VariantValue> {
  constructor() {
    super(emptyVariant());
  }
  Assign(map: VariantValue): void {
    this.pushValue(map);
  }
}

export class Quan extends PushHolder<number> {
  constructor() {
    super(0);
  }
}

export class SetPalet extends PushHolder<unknown> {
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
export class CouponServices extends PushHolder<unknown> {
  constructor() {
    super(0);
  }
  get isstream(): Observable<unknown> {
    return this.stream;
  }
  Assign(map: Record<string, unknown>): void {
    this.pushValue(map);
  }
}

/** Rating and review counts; the seed is the number 0, later values are maps. */
export class RatingReviewCounts extends PushHolder<unknown> {
  constructor() {
    super(0);
  }
}

export class CategoryProducts extends PushHolder<unknown[]> {
  constructor() {
    super([]);
  }
}

// The service locator: one instance per holder type.
type HolderClass<T> = abstract new (...args: never[]) => T;

class ServiceLocator {
  private readonly instances = new Map<unknown, unknown>();

  registerSingleton<T>(type: HolderClass<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  get<T>(type: HolderClass<T>): T {
    const instance = this.instances.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  }

  isRegistered(type: HolderClass<unknown>): boolean {
    return this.instances.has(type);
  }

  reset(): void {
    this.instances.clear();
  }
}

export const getIt = new ServiceLocator();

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
