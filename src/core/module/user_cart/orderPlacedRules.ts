import { lineAmount } from '../../providers/cartAmounts';
import { lineUnits, type CartLine } from '../../providers/cartRules';
import { orderLineOf, rowPicture } from '../tabs/cart/cartPageRules';

// The amounts of the order-placed page. Every product amount follows the cart's own line rule,
// so the page never shows another total than the cart did.

export interface PlacedRow {
  name: string;
  picture: { folder: unknown; name: unknown } | null;
  amount: number;
}

export interface PlacedAmounts {
  paymentType: string;
  rows: PlacedRow[];
  total: number;
  discount: number;
  amountToPay: number;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function decimal(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A product's unit price: "productPrice", or "basePrice" when that is empty or absent. */
export function unitPrice(product: Record<string, unknown>): unknown {
  return isBlank(product.productPrice) ? product.basePrice : product.productPrice;
}

function productAmount(product: Record<string, unknown>): number {
  return lineAmount({ price: unitPrice(product), selectedProductCount: String(product.quantity ?? '') });
}

/**
 * The page's rows and sums. A row with a discounted amount that rounds to something shows its
 * units at the unit price, else the server's "total". An order without a "productDetail" list
 * has no rows and a total of 0.
 */
export function placedAmounts(order: unknown): PlacedAmounts {
  const placed = record(order);
  const products = Array.isArray(placed.productDetail) ? placed.productDetail.map(record) : [];
  const total = products.reduce((sum, product) => sum + productAmount(product), 0);
  const discount = isBlank(placed.discountAmount) ? 0 : decimal(placed.discountAmount);
  const rows = products.map((product) => {
    const image = record(product.image);
    return {
      name: isBlank(product.name) ? '' : String(product.name),
      picture: isBlank(image.image) ? null : { folder: image.containerName, name: image.image },
      amount:
        !isBlank(product.discountedAmount) && Math.round(decimal(product.discountedAmount)) !== 0
          ? productAmount(product)
          : decimal(product.total),
    };
  });
  return {
    paymentType: isBlank(placed.paymentType) ? '' : String(placed.paymentType),
    rows,
    total,
    discount,
    amountToPay: total - discount,
  };
}

/** What Place Order sent: the cart's lines, the chosen payment method's name and the coupon's discount. */
export interface SentOrder {
  lines: readonly CartLine[];
  paymentType: string;
  discount: number;
}

/** Whether a placed-order reply's "data" is an order to show: a map listing its products. */
export function isPlacedOrder(order: unknown): boolean {
  const products = record(order).productDetail;
  return Array.isArray(products) && products.length > 0;
}

/**
 * The order the page shows: the reply's own; when the reply carries none (null, a text, {}),
 * one made of what was sent, so its amounts are the cart's. A blank payment type of the reply
 * is the chosen method's name.
 */
export function shownOrder(order: unknown, sent: SentOrder | undefined): unknown {
  if (!sent) return order;
  if (isPlacedOrder(order)) {
    const placed = record(order);
    return isBlank(placed.paymentType) ? { ...placed, paymentType: sent.paymentType } : placed;
  }
  return {
    paymentType: sent.paymentType,
    discountAmount: sent.discount === 0 ? '' : String(sent.discount),
    productDetail: sent.lines.map((line) => {
      const picture = rowPicture(line);
      return {
        name: orderLineOf(line).name,
        image: picture ? { containerName: picture.folder, image: picture.name } : {},
        productPrice: line.price,
        quantity: lineUnits({ ...line }).units,
        total: String(lineAmount({ ...line })),
      };
    }),
  };
}
