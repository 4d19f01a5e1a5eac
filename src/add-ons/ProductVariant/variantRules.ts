// How the variant selector reads the variant reply, what it preselects, how a chip tap finds its
// combination and what each choice hands to the product page. No view code: the selector calls
// these and keeps the results in its own state.

import { roundHalfAway } from '../../core/providers/money';
import type { VariantSelection } from '../../core/shared/stateHolders';
import { videoEntryImage } from '../../core/shared/videoEntry';

/** One chip of a group: the value id and its label. */
export interface VariantValue {
  id: unknown;
  value: unknown;
}

/** One row of chips, e.g. a colour or size group. */
export interface VariantGroup {
  name: unknown;
  variantValue: VariantValue[];
}

/** A combination the server sells: one value id per group, in group order. */
export interface VariantCombination {
  productVarientOption: unknown[];
  price?: unknown;
  specialPrice?: unknown;
  discountPrice?: unknown;
  skuName?: unknown;
  varientName?: unknown;
  minQuantityAllowedCart?: unknown;
  maxQuantityAllowedCart?: unknown;
  productId?: unknown;
  [key: string]: unknown;
}

/** A picture entry as the product's own pictures come ("containerName", "image" and others). */
export type PictureEntry = Record<string, unknown>;

/** The "data" of the variant reply, with every list checked. */
export interface VariantDetail {
  productVarient: VariantGroup[];
  productVarientOption: { variantValueId: unknown }[];
  productvarientList: VariantCombination[];
  productImage: PictureEntry[];
  stockStatus: unknown;
  hasStock: unknown;
  enableBackOrders?: unknown;
}

/** What the selector hands to the page: the `Variant` value; its "min-quantity" goes to `Quan`. */
export type { VariantSelection };

/** The selector's argument from the product page: the product id and its video map. */
export interface VariantArgument {
  productId: unknown;
  video: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The argument {"Id": {"id", "video"}}; null when no product id was handed over. */
export function readVariantArgument(argument: unknown): VariantArgument | null {
  if (!isRecord(argument) || !isRecord(argument.Id)) return null;
  const { id, video } = argument.Id;
  return isBlank(id) ? null : { productId: id, video };
}

/** The checked variant detail of a reply; null when "data" is missing or not a map. */
export function readVariantDetail(reply: unknown): VariantDetail | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return null;
  const detail: VariantDetail = {
    productVarient: records(data.productVarient).map((group) => ({
      name: group.name,
      variantValue: records(group.variantValue).map((value) => ({ id: value.id, value: value.value })),
    })),
    productVarientOption: records(data.productVarientOption).map((option) => ({
      variantValueId: option.variantValueId,
    })),
    productvarientList: records(data.productvarientList).map((combination) => ({
      ...combination,
      productVarientOption: Array.isArray(combination.productVarientOption)
        ? [...combination.productVarientOption]
        : [],
    })),
    productImage: records(data.productImage),
    stockStatus: data.stockStatus,
    hasStock: data.hasStock,
  };
  if ('enableBackOrders' in data) detail.enableBackOrders = data.enableBackOrders;
  return detail;
}

/** True when two value ids name the same value; an empty choice matches nothing. */
function sameId(a: unknown, b: unknown): boolean {
  if (isBlank(a) || isBlank(b)) return false;
  return String(a) === String(b);
}

/** True when a combination's ids equal the selection, position by position. */
export function matchesSelection(combination: VariantCombination, selection: readonly unknown[]): boolean {
  const ids = combination.productVarientOption;
  return ids.length === selection.length && ids.every((id, index) => sameId(id, selection[index]));
}

/** The combinations of the list whose ids equal the selection, in list order. */
export function matchingCombinations(
  detail: VariantDetail,
  selection: readonly unknown[],
): VariantCombination[] {
  return detail.productvarientList.filter((combination) => matchesSelection(combination, selection));
}

/** A decimal text or number read as a number; NaN for anything else. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function firstPrice(list: unknown): unknown {
  return Array.isArray(list) && list.length > 0 && isRecord(list[0]) ? list[0].price : undefined;
}

/** The price text a combination sells at: its special price, else its discount, else its list price. */
export function combinationPriceText(combination: VariantCombination): unknown {
  const special = firstPrice(combination.specialPrice);
  if (special !== undefined) return special;
  const discount = firstPrice(combination.discountPrice);
  if (discount !== undefined) return discount;
  return isBlank(combination.price) ? undefined : combination.price;
}

/** The whole price and the unrounded list price; null when either does not read as a number. */
export function combinationPrices(
  combination: VariantCombination,
): { price: number; actualPrice: number } | null {
  const actualPrice = decimal(combination.price);
  const price = decimal(combinationPriceText(combination));
  // A push without a readable price would show "NaN" on the page, so such a combination is skipped.
  if (!Number.isFinite(actualPrice) || !Number.isFinite(price)) return null;
  return { price: roundHalfAway(price), actualPrice };
}

/** The picture list with the product's video entry at its end, once; unchanged without a video. */
export function withVideoEntry(
  pictures: readonly PictureEntry[],
  video: unknown,
  productId: unknown,
): PictureEntry[] {
  const hasVideo = isRecord(video) && !isBlank(video.name);
  if (!hasVideo || pictures.some((entry) => entry.image === videoEntryImage)) return [...pictures];
  return [...pictures, { containerName: '', defaultImage: 1, image: videoEntryImage, productId }];
}

function minimumOf(combination: VariantCombination): unknown {
  return isBlank(combination.minQuantityAllowedCart) ? 1 : combination.minQuantityAllowedCart;
}

function loadSelection(
  detail: VariantDetail,
  combination: VariantCombination,
  variantnames: string,
  pictures: PictureEntry[],
): VariantSelection | null {
  const prices = combinationPrices(combination);
  if (prices === null) return null;
  return {
    ...prices,
    skuName: combination.skuName,
    stockStatus: detail.stockStatus,
    variantnames,
    productImage: pictures,
    // At load the minimum holds only for a product that keeps stock.
    'min-quantity': detail.hasStock === 1 ? minimumOf(combination) : 1,
    'max-quantity': combination.maxQuantityAllowedCart,
    hasTirePrice: 0,
  };
}

/** What the selector starts with: the chosen ids, the pushes made at load and the reply's pictures. */
export interface StartingChoice {
  /** One entry per group: the chosen value id, or "" while nothing is chosen in it. */
  selection: unknown[];
  /** The load pushes, in order; each goes to `Variant`, then its "min-quantity" to `Quan`. */
  pushes: VariantSelection[];
  /** The reply's picture list as later pushes carry it (with the video entry once a push added it). */
  pictures: PictureEntry[];
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Each group's default id and name (none where no option names one of its values), by group. */
function defaultsByGroup(
  groups: readonly VariantGroup[],
  options: readonly { variantValueId: unknown }[],
): { ids: unknown[]; names: unknown[] } {
  const ids: unknown[] = groups.map(() => undefined);
  const names: unknown[] = groups.map(() => '');
  for (const option of options) {
    groups.forEach((group, index) => {
      for (const value of group.variantValue) {
        if (sameId(value.id, option.variantValueId)) {
          ids[index] = value.id;
          names[index] = value.value;
        }
      }
    });
  }
  return { ids, names };
}

/** The preselected combination and the load pushes for a reply. */
export function startingChoice(detail: VariantDetail, video: unknown): StartingChoice {
  const groups = detail.productVarient;
  const options = detail.productVarientOption;
  const list = detail.productvarientList;
  const emptyChoice = groups.map(() => '');
  let pictures = [...detail.productImage];
  const pushes: VariantSelection[] = [];

  const push = (combination: VariantCombination, variantnames: string): void => {
    const withVideo = pictures.length > 0 ? withVideoEntry(pictures, video, combination.productId) : [];
    const selection = loadSelection(detail, combination, variantnames, withVideo);
    if (selection === null) return;
    pictures = withVideo;
    pushes.push(selection);
  };

  let selection: unknown[];
  if (options.length === 0) {
    selection = emptyChoice;
  } else if (options.length === groups.length) {
    const defaults = defaultsByGroup(groups, options);
    // A group whose default names none of its values stays open, so its chips still answer a tap.
    selection = defaults.ids.map((id) => id ?? '');
    if (list.length > 0) {
      for (const combination of matchingCombinations(detail, defaults.ids)) {
        push(combination, defaults.names.map(textOf).join(','));
      }
    }
  } else if (list.length >= 2) {
    // Defaults that leave a group open start from the list's second combination.
    selection = [...list[1].productVarientOption];
    for (const combination of matchingCombinations(detail, selection)) {
      push(combination, textOf(combination.varientName));
    }
  } else {
    // No second combination to start from: nothing is chosen, so every chip still answers a tap.
    selection = emptyChoice;
  }
  return { selection, pushes, pictures };
}

/** True while some group has no chosen value yet. */
export function hasOpenGroup(selection: readonly unknown[]): boolean {
  return selection.some((id) => id === '');
}

/** The selection drawn at once for a tap: the chip shows as chosen only while some group is open. */
export function selectionOnTap(
  selection: readonly unknown[],
  groupIndex: number,
  valueId: unknown,
): unknown[] {
  if (!hasOpenGroup(selection)) return [...selection];
  return selection.map((id, index) => (index === groupIndex ? valueId : id));
}

/** What a tap leads to once its delay has passed. */
export type TapOutcome =
  /** Some group is still open: nothing is looked up. */
  | { kind: 'open' }
  /** The completed selection names no combination: the selection stays as it was. */
  | { kind: 'noMatch'; selection: unknown[] }
  /** Combinations matched: the tapped value is chosen and each match pushes the first match's values. */
  | {
      kind: 'matched';
      selection: unknown[];
      pushes: VariantSelection[];
      /** A push is made and the first match has no minimum: the page's chosen quantity goes back to 1. */
      resetsQuantity: boolean;
    };

/** The outcome of a tap on a value of a group, on the selection as it stands when the delay ends. */
export function tapOutcome(
  detail: VariantDetail,
  pictures: readonly PictureEntry[],
  selection: readonly unknown[],
  groupIndex: number,
  valueId: unknown,
): TapOutcome {
  if (hasOpenGroup(selection)) return { kind: 'open' };
  const candidate = selection.map((id, index) => (index === groupIndex ? valueId : id));
  const matches = matchingCombinations(detail, candidate);
  if (matches.length === 0) return { kind: 'noMatch', selection: [...selection] };
  const first = matches[0];
  const prices = combinationPrices(first);
  const images = detail.productImage.length > 0 ? pictures : [];
  const pushed: VariantSelection | null =
    prices === null
      ? null
      : {
          ...prices,
          skuName: first.skuName,
          // The reply's own stock and back-order state, so an out-of-stock variant stays so.
          stockStatus: detail.stockStatus,
          ...('enableBackOrders' in detail ? { backorder: detail.enableBackOrders } : {}),
          variantnames: textOf(first.varientName),
          productImage: [...images],
          'min-quantity': minimumOf(first),
          'max-quantity': first.maxQuantityAllowedCart,
          hasTirePrice: 0,
        };
  return {
    kind: 'matched',
    selection: candidate,
    pushes: pushed === null ? [] : matches.map(() => ({ ...pushed, productImage: [...images] })),
    resetsQuantity: pushed !== null && isBlank(first.minQuantityAllowedCart),
  };
}

/** A group's title: first letter in upper case, the rest in lower case (COLOUR reads Colour). */
export function groupTitle(name: unknown): string {
  const letters = Array.from(textOf(name));
  if (letters.length === 0) return '';
  return letters[0].toUpperCase() + letters.slice(1).join('').toLowerCase();
}

/** One chip as drawn. */
export interface VariantChip {
  id: unknown;
  label: string;
  isChosen: boolean;
}

/** One row of chips as drawn, in the reply's order. */
export interface VariantChipRow {
  title: string;
  chips: VariantChip[];
}

/** The rows of chips for the selection; none when the reply has no groups. */
export function chipRows(detail: VariantDetail, selection: readonly unknown[]): VariantChipRow[] {
  return detail.productVarient.map((group, index) => ({
    title: groupTitle(group.name),
    chips: group.variantValue.map((value) => ({
      id: value.id,
      label: textOf(value.value),
      isChosen: sameId(value.id, selection[index]),
    })),
  }));
}
