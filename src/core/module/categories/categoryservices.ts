import { pathSegment, request, type ReplyEnvelope } from '../../providers/network_utils';
import { filterQuery, listQuery, type FilterMap, type ListMap } from './categoryQueries';

// Server calls of the category product list and the filter page. None of them catches failures.

const LIST_PATH = 'list/custom-product-list';

/** The first list of a category. */
export function getcategory(map: ListMap): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: LIST_PATH, query: listQuery('first', map) });
}

/** The category sorted by price: "ASC" lowest first, "DESC" highest first. */
export function priceHightoLow(map: ListMap & { price: 'ASC' | 'DESC' }): Promise<ReplyEnvelope> {
  const order = map.price === 'ASC' ? 'priceAscending' : 'priceDescending';
  return request({ method: 'GET', path: LIST_PATH, query: listQuery(order, map) });
}

/** The category, newest first. */
export function getlatest(map: ListMap): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: LIST_PATH, query: listQuery('latest', map) });
}

/** The category, best rated first. */
export function getrecentlyreviewed(map: ListMap): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: LIST_PATH, query: listQuery('reviewed', map) });
}

/** The filter definition of a category: sections of variant or attribute values. */
export function getlist(slug: string): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: `site-filter/${pathSegment(slug)}` });
}

/** The category narrowed by a price range, attribute values or variant values. */
export function getfilterlist(map: FilterMap): Promise<ReplyEnvelope> {
  return request({ method: 'GET', path: LIST_PATH, query: filterQuery(map) });
}
