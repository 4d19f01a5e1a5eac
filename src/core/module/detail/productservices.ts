import { pathSegment, request } from '../../providers/network_utils';
import { decodeProductDetail, type ProductDetail } from './detailRecord';

/**
 * The product record of a slug. Needs no sign-in. Fails as `handleResponse` fails, or with a
 * DetailShapeError when the reply is no product the page can show.
 */
export async function getDetail(slug: unknown): Promise<ProductDetail> {
  const reply = await request({ method: 'GET', path: `product-store/productdetail/${pathSegment(slug)}` });
  return decodeProductDetail(reply);
}
