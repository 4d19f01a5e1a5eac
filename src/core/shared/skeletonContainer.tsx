import { useState, type CSSProperties, type ReactNode } from 'react';
import './skeleton.css';

// Grey silhouettes of screens shown while they load. Every block is painted in the sheen's base
// colour and the sweeping highlight lightens only the blocks, so only their outline shows and a
// block laid over a band merges into it.

type Direction = 'ltr' | 'rtl';

export interface SheenOptions {
  base?: string;
  highlight?: string;
  /** Physical direction of the sweep, whatever the language. */
  direction?: Direction;
  periodMs?: number;
}

const BASE = '#EBEBF4';
const HIGHLIGHT = '#F4F4F4';

function sheenStyle({
  base = BASE,
  highlight = HIGHLIGHT,
  direction = 'ltr',
  periodMs = 2000,
}: SheenOptions) {
  return {
    '--sheen-base': base,
    '--sheen-highlight': highlight,
    '--sheen-period': `${periodMs}ms`,
    '--sheen-direction': direction === 'ltr' ? 'normal' : 'reverse',
  } as CSSProperties;
}

/** One copy of a silhouette under a sweeping sheen. */
export function SheenList({
  children,
  className,
  ...sheen
}: SheenOptions & { children: ReactNode; className?: string }) {
  return (
    <div
      className={`sheen${className ? ` ${className}` : ''}`}
      style={sheenStyle(sheen)}
      data-testid="skeleton"
      aria-busy="true"
    >
      {children}
    </div>
  );
}

/**
 * Ten copies of a silhouette in two columns, whatever the screen size. `tileRatio` is a tile's
 * width over its height; gaps and insets are in px.
 */
export function SheenGrid({
  children,
  columnGap,
  rowGap,
  tileRatio,
  inset = 0,
  className,
  direction = 'rtl',
  periodMs = 3000,
  ...sheen
}: SheenOptions & {
  children: ReactNode;
  columnGap: number;
  rowGap: number;
  tileRatio: number;
  inset?: number | string;
  className?: string;
}) {
  return (
    <div
      className={`sheen sheen-grid${className ? ` ${className}` : ''}`}
      style={{
        ...sheenStyle({ ...sheen, direction, periodMs }),
        columnGap,
        rowGap,
        padding: inset,
      }}
      data-testid="skeleton"
      aria-busy="true"
    >
      {Array.from({ length: 10 }, (_, index) => (
        <div key={index} className="sheen-tile" style={{ aspectRatio: String(tileRatio) }}>
          {children}
        </div>
      ))}
    </div>
  );
}

/**
 * The silhouette under a sliding gradient while `loading`, else the content; each enters with a
 * short fade.
 */
export function SheenSwitch({
  loading,
  placeholder,
  children,
  periodMs = 1000,
  ...sheen
}: SheenOptions & { loading: boolean; placeholder: ReactNode; children: ReactNode }) {
  // A fade plays only on a change of side, not on the first build.
  const [firstSide] = useState(loading);
  const changed = firstSide !== loading;
  if (loading) {
    return (
      <SheenList className={changed ? 'sheen-fade-in' : undefined} periodMs={periodMs} {...sheen}>
        {placeholder}
      </SheenList>
    );
  }
  return (
    <div className={changed ? 'sheen-switch-content sheen-fade-in' : 'sheen-switch-content'}>{children}</div>
  );
}

function Block({
  style,
  className,
  children,
}: {
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <div className={`sk-block${className ? ` ${className}` : ''}`} style={style}>
      {children}
    </div>
  );
}

/** The product card. */
export function Skcontainer() {
  return (
    <div className="sk sk-card">
      <div className="sk-card-frame">
        <Block className="sk-card-picture" />
        <Block className="sk-card-like" />
      </div>
      <Block className="sk-card-name" />
      <div className="sk-card-prices">
        <Block className="sk-card-price" />
        <Block className="sk-card-price" />
      </div>
    </div>
  );
}

/** The home banner carousel. */
export function Skbanner() {
  return (
    <div className="sk sk-banner">
      <Block className="sk-banner-picture" />
      <Block className="sk-banner-pill" />
    </div>
  );
}

/** The product page. */
export function Skdetail() {
  return (
    <div className="sk sk-detail">
      <Block className="sk-detail-picture" />
      <Block className="sk-detail-band sk-detail-actions">
        <Block className="sk-detail-chip" />
        <span className="sk-grow" />
        <Block className="sk-detail-circle" />
        <Block className="sk-detail-circle" />
      </Block>
      <Block className="sk-detail-band sk-detail-title" />
      <Block className="sk-detail-band sk-detail-stepper-band">
        <div className="sk-detail-stepper">
          <Block className="sk-detail-step" />
          <Block className="sk-detail-step" />
        </div>
      </Block>
      <Block className="sk-detail-band sk-detail-price" />
      <Block className="sk-detail-band sk-detail-note" />
    </div>
  );
}

/** The category tab: a rail of ten blocks beside ten ruled rows. */
export function Skcategory() {
  return (
    <div className="sk sk-category">
      <div className="sk-category-rail">
        {tenTimes((index) => (
          <Block key={index} className="sk-category-tile" />
        ))}
      </div>
      <div className="sk-category-rows">
        {tenTimes((index) => (
          <div key={index} className="sk-category-row">
            <Block className="sk-category-arrow" />
            <Block className="sk-category-rule" />
          </div>
        ))}
      </div>
    </div>
  );
}

function ListRow({ cart }: { cart?: boolean }) {
  const split = (
    <div className="sk-row-split">
      <Block />
      <Block />
    </div>
  );
  return (
    <div className="sk-row">
      <Block className="sk-row-picture" />
      <div className="sk-row-lines">
        <Block className="sk-row-bar" />
        <Block className="sk-row-bar" />
        {cart ? split : <Block className="sk-row-bar" />}
        {cart ? <Block className="sk-row-bar" /> : split}
      </div>
    </div>
  );
}

/** The wishlist tab. */
export function Skwhislist() {
  return (
    <div className="sk sk-screen sk-minus-100">
      {tenTimes((index) => (
        <ListRow key={index} />
      ))}
    </div>
  );
}

/** The cart page: two lines, then the totals, address and payment blocks. */
export function Skcart() {
  return (
    <div className="sk sk-screen sk-minus-100">
      <ListRow cart />
      <ListRow cart />
      <div className="sk-cart-blocks">
        <Block style={{ height: 40 }} />
        <Block style={{ height: 120 }} />
        <Block style={{ height: 80 }} />
      </div>
    </div>
  );
}

/** The vendor list. */
export function SkVendorList() {
  return (
    <div className="sk sk-screen sk-minus-30 sk-cards sk-vendor-cards">
      {tenTimes((index) => (
        <Block key={index} className="sk-vendor-card" />
      ))}
    </div>
  );
}

/** The vendor page. */
export function SkvendorDetail() {
  return (
    <div className="sk sk-screen sk-minus-50 sk-vendor-detail">
      <div className="sk-vendor-head">
        <Block className="sk-vendor-cover" />
        <Block className="sk-vendor-avatar" />
        <Block className="sk-vendor-follow" />
      </div>
      <div className="sk-vendor-stats">
        {[0, 1, 2, 3].map((index) => (
          <Block key={index} className="sk-vendor-stat" />
        ))}
      </div>
      <Block className="sk-vendor-about" />
      <div className="sk-vendor-products">
        <Block className="sk-vendor-product" />
        <Block className="sk-vendor-product" />
      </div>
    </div>
  );
}

/** The quotation list. */
export function Skquotation() {
  return (
    <div className="sk sk-screen sk-minus-100 sk-cards sk-quotation-cards">
      {tenTimes((index) => (
        <Block key={index} className="sk-quotation-card" />
      ))}
    </div>
  );
}

/** The order list. */
export function Skorder() {
  return (
    <div className="sk sk-screen sk-minus-100 sk-cards sk-order-cards">
      {tenTimes((index) => (
        <Block key={index} className="sk-order-card" />
      ))}
    </div>
  );
}

/** A pushed page whose own silhouette is not drawn: its bar and a column of rows. */
export function Skpage() {
  return (
    <div className="sk sk-screen sk-page">
      <Block className="sk-page-bar" />
      {tenTimes((index) => (
        <Block key={index} className="sk-page-row" />
      ))}
    </div>
  );
}

/** A sign-in or account form: a heading, five fields and a button. */
export function Skform() {
  return (
    <div className="sk sk-screen sk-form">
      <Block className="sk-form-heading" />
      {[0, 1, 2, 3, 4].map((index) => (
        <Block key={index} className="sk-form-field" />
      ))}
      <Block className="sk-form-button" />
    </div>
  );
}

function tenTimes(make: (index: number) => ReactNode): ReactNode[] {
  return Array.from({ length: 10 }, (_, index) => make(index));
}
