// The records as replies carry them: seed records less the fields only this server uses.
import { findCategory } from './data/categories';
import { findProduct } from './data/products';
import { wishlistSample } from './data/wishlistSamples';
import type {
  Banner,
  Category,
  Customer,
  JsonObject,
  Product,
  SavedAddress,
  WishlistItem,
} from './data/types';

/**
 * Fields are named one by one, so a new field on Product stays out of replies until it is added
 * here. Search results and wishlist entries both build on this record, so a change reaches them
 * too.
 */
export function productListItem(product: Product): JsonObject {
  return {
    productId: product.productId,
    name: product.name,
    productSlug: product.productSlug,
    skuName: product.skuName,
    price: product.price,
    productSpecial: product.productSpecial,
    productDiscount: product.productDiscount,
    pricerefer: product.pricerefer,
    taxType: product.taxType,
    taxValue: product.taxValue,
    flag: product.flag,
    containerName: product.containerName,
    image: product.image,
    rating: product.rating,
    ratingCount: product.ratingCount,
    reviewCount: product.reviewCount,
    vendorId: product.vendorId,
    hasStock: product.hasStock,
  };
}

/**
 * A product whose category can't be found gets an empty string as categoryName, not null or a
 * missing field, so readers must expect either an object or text.
 */
export function searchResult(product: Product): JsonObject {
  const category = findCategory(product.categorySlug);
  return {
    ...productListItem(product),
    productImage: { containerName: product.containerName, image: product.image, defaultImage: 1 },
    categoryName: category
      ? { categoryId: category.categoryId, name: category.name, categorySlug: category.categorySlug }
      : '',
  };
}

/**
 * Looks for a real product first and falls back to a sample. The result is null when the id
 * matches neither, and callers have to deal with that.
 */
export function wishlistEntry(item: WishlistItem): JsonObject | null {
  const product = findProduct(item.productId);
  if (!product) {
    const sample = wishlistSample(item.productId);
    return sample
      ? { wishlistProductId: item.wishlistProductId, createdDate: item.createdDate, ...sample }
      : null;
  }
  return {
    wishlistProductId: item.wishlistProductId,
    createdDate: item.createdDate,
    ...productListItem(product),
  };
}

/**
 * Calls itself for the children, so the whole subtree is copied; a category with no children gets
 * an empty list, which ends the recursion.
 */
export function categoryRecord(category: Category): JsonObject {
  return {
    categoryId: category.categoryId,
    name: category.name,
    categorySlug: category.categorySlug,
    image: category.image,
    imagePath: category.imagePath,
    parentInt: category.parentInt,
    sortOrder: category.sortOrder,
    children: category.children.map(categoryRecord),
  };
}

export function bannerRecord(banner: Banner): JsonObject {
  return {
    bannerId: banner.bannerId,
    title: banner.title,
    image: banner.image,
    imagePath: banner.imagePath,
    link: banner.link,
    position: banner.position,
  };
}

/**
 * An empty last name or avatar is left out of the reply altogether. Mind the two similar keys:
 * userName is the stored name, while username repeats the email. The password isn't copied.
 */
export function profileRecord(customer: Customer): JsonObject {
  return {
    id: customer.id,
    firstName: customer.firstName,
    ...(customer.lastName === '' ? {} : { lastName: customer.lastName }),
    email: customer.email,
    userName: customer.userName,
    username: customer.email,
    mobileNumber: customer.mobileNumber,
    ...(customer.avatar === '' ? {} : { avatar: customer.avatar, avatarPath: customer.avatarPath }),
    createdDate: customer.createdDate,
    isActive: 1,
  };
}

/**
 * Keeps three cases apart: an undefined zone is omitted, a null zone is sent as null, and a zone
 * object is copied so that the reply doesn't share it with the stored address.
 */
export function addressRecord(address: SavedAddress): JsonObject {
  const { zone, ...rest } = address;
  if (zone === undefined) return { ...rest };
  return { ...rest, zone: zone ? { ...zone } : null };
}
