// Records that only the comparison call knows (ids from 601): together they cover every price
// line of the comparison page, ratings "2.5", "0.00" and none, and descriptions with entities,
// with escaped markup holding a script handler, empty and missing. The app's store is seeded with
// their ids to reach them; they have no product page.
import type { JsonObject } from './types';

const picture = (image: string): JsonObject => ({ containerName: 'product/', image });

export const compareSamples: readonly JsonObject[] = [
  {
    productId: 601,
    productSlug: 'compare-sample-percent-tax',
    name: 'Steel Kettle 1.5 L',
    price: '1000.00',
    pricerefer: '',
    taxType: 2,
    taxValue: 10,
    rating: '2.5',
    description: 'Brushed steel &amp; copper base &ndash; boils in 4 min &hellip; 2 years&#39; cover &euro;',
    productImage: picture('steel-pressure-cooker-5-l.jpg'),
  },
  {
    productId: 602,
    productSlug: 'compare-sample-fixed-tax',
    name: 'Copper Kettle 1.2 L',
    price: '1200.00',
    pricerefer: '1000.00',
    productDiscount: '1000.00',
    taxType: 1,
    taxValue: 50,
    rating: '0.00',
    description: '&lt;b&gt;Hand made&lt;/b&gt; &lt;img src=x onerror=&quot;window.__compareRan=1&quot;&gt;',
    productImage: picture('non-stick-frying-pan-26-cm.jpg'),
  },
  {
    productId: 603,
    productSlug: 'compare-sample-no-tax-value',
    name: 'Glass Kettle 1.7 L',
    price: '1234.50',
    pricerefer: '',
    taxType: 2,
    taxValue: '',
    description: '',
    productImage: picture('broken-picture.jpg'),
  },
  {
    productId: 604,
    productSlug: 'compare-sample-discount',
    name: 'Travel Kettle 0.5 L',
    price: '1000.00',
    pricerefer: '',
    productDiscount: '900.00',
    taxType: 0,
    taxValue: 0,
    rating: '4.40',
    productImage: picture('steel-pressure-cooker-5-l.jpg'),
  },
];

export function findCompareSample(productId: number): JsonObject | undefined {
  return compareSamples.find((record) => record.productId === productId);
}
