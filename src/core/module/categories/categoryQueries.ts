import type { QueryValue } from '../../providers/network_utils';

// The queries of the category product list and the filter. Every list asks for the whole price
// range 0 to 30000; the server reads the keys in this order, so they are kept in it.

export type Query = ReadonlyArray<readonly [string, QueryValue]>;

/** The requests of the category page: its first list and the four sort orders. */
export type ListRequest = 'first' | 'priceAscending' | 'priceDescending' | 'latest' | 'reviewed';

export interface ListMap {
  slug: string;
  limit: number;
  offset: number;
}

/** The five values of a filtered list, all texts as the filter page builds them. */
export interface FilterMap {
  categoryslug: string;
  priceFrom: string;
  priceTo: string;
  attribute: string;
  variant: string;
}

const PRICE_FROM = 0;
const PRICE_TO = 30000;

function head(limit: QueryValue, offset: QueryValue, slug: QueryValue): Query {
  return [
    ['limit', limit],
    ['offset', offset],
    ['manufacturerId', ''],
    ['categoryslug', slug],
  ];
}

/** The query of one category list request. */
export function listQuery(request: ListRequest, map: ListMap): Query {
  const start = [...head(map.limit, map.offset, map.slug), ['keyword', '']] as const;
  const range = [
    ['priceFrom', PRICE_FROM],
    ['priceTo', PRICE_TO],
  ] as const;
  switch (request) {
    case 'first':
      return [...start, ['price', ''], ...range];
    case 'priceAscending':
      return [...start, ['price', 'ASC'], ...range];
    case 'priceDescending':
      return [...start, ['price', 'DESC'], ...range];
    // The newest and best-rated lists carry no "price" key at all.
    case 'latest':
      return [...start, ...range, ['latestArrival', 1]];
    case 'reviewed':
      return [...start, ...range, ['byRating', 1]];
  }
}

/** The query of a filtered list: the whole category, narrowed by one criterion. */
export function filterQuery(map: FilterMap): Query {
  return [
    ...head(0, 0, map.categoryslug),
    ['keyword', ''],
    ['price', ''],
    ['priceFrom', map.priceFrom],
    ['priceTo', map.priceTo],
    ['attribute', map.attribute],
    ['variant', map.variant],
  ];
}
