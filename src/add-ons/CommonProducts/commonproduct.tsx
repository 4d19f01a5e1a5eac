/*
 * Puts a link under a product that tells how many other sellers offer it and from what price, and
 * opens the list of those sellers. The add-on argument gives the product id, which starts one
 * vendor-count request; the "data" of its reply is kept in state and turned into the link's text
 * on each render. Nothing is drawn until the switch is on, the argument names a product and the
 * reply counts at least one seller.
 */
import { useEffect, useState } from 'react';
import { useStoreSettings } from '../../core/providers/storeSettings';
import { Price } from '../../core/shared/isolated';
import { openAllSellersList } from '../../core/shared/routes';
import { textDirection } from '../../core/shared/Languages/language';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { useAddonSwitch } from '../addonSwitch';
import { useAddonArgument } from '../registry';
import { getCommonvendetail } from './commonproductservices';
import { sellersLink } from './sellerRules';
import './sellers.css';

/**
 * Only a missing product id makes the argument unusable. Details that are no object become an
 * empty record, so later reads give undefined instead of throwing.
 */
function readArgument(argument: unknown): { productId: unknown; details: Record<string, unknown> } | null {
  if (argument === null || typeof argument !== 'object') return null;
  const { productId, details } = argument as Record<string, unknown>;
  if (productId === undefined || productId === null) return null;
  const record = details !== null && typeof details === 'object' ? (details as Record<string, unknown>) : {};
  return { productId, details: record };
}

/**
 * A "Category" of [{ categoryName: 'Audio' }] gives 'Audio'; an empty list, a missing field or a
 * null name gives ''.
 */
function firstCategoryName(details: Record<string, unknown>): string {
  const categories = details.Category;
  const first: unknown = Array.isArray(categories) ? categories[0] : undefined;
  const name =
    first !== null && typeof first === 'object' ? (first as Record<string, unknown>).categoryName : '';
  return name === undefined || name === null ? '' : String(name);
}

/** "View 3 More Sellers starting from ₹ 1,500" under the product, opening every seller's offer. */
export function TavroCommonProduct() {
  const argument = useAddonArgument();
  const shown = useAddonSwitch('common-catalog', 'waits');
  const { currencySymbol } = useStoreSettings();
  // Read once and kept, so the effect below sees the same object on every render. A fresh object
  // each time would send the request again after each state change.
  const [placed] = useState(() => readArgument(argument));
  const [vendorData, setVendorData] = useState<unknown>(null);

  useEffect(() => {
    if (placed === null) return;
    let active = true;
    getCommonvendetail(placed.productId).then(
      (reply) => {
        if (active) setVendorData(reply.data);
      },
      // Without a count the link stays hidden; the common reply handling has said the rest.
      () => undefined,
    );
    // After an unmount the flag is down, and a late reply no longer sets state.
    return () => {
      active = false;
    };
  }, [placed]);

  const link = sellersLink(vendorData, currencySymbol);
  if (!shown || placed === null || link === null) return null;
  const { details } = placed;
  const open = () =>
    pushPage(
      openAllSellersList({
        name: details.name,
        categoryName: firstCategoryName(details),
        pictures: details.productImage,
        slug: details.productSlug,
        details,
      }),
      slideFromRight,
    );
  return (
    <button
      type="button"
      className="sellers-link"
      dir={textDirection()}
      data-testid="sellers-link"
      onClick={open}
    >
      {/* One English sentence: it keeps its own order on a right-to-left page. */}
      <bdi>
        <span className="sellers-link-grey">View </span>
        <span className="sellers-link-blue">{link.count} More Sellers</span>
        <span className="sellers-link-grey"> starting from </span>
        <Price className="sellers-link-grey" text={link.price} />
      </bdi>
    </button>
  );
}
