// The comparison list's rules: at most two product ids, kept as texts in the order they came.

/** How many products the comparison page sets side by side. */
export const COMPARE_LIMIT = 2;

/** The stored "compare" value as id texts; anything but a list is no list, odd entries are dropped. */
export function readCompareIds(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const ids: string[] = [];
  for (const entry of stored as unknown[]) {
    if ((typeof entry !== 'string' && typeof entry !== 'number') || String(entry).trim() === '') continue;
    const id = idText(entry);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** A product id as the list keeps it: "12" for 12, 12.0 and "12". */
export function idText(productId: unknown): string {
  const text = String(productId).trim();
  const number = Number(text);
  return text !== '' && Number.isFinite(number) ? String(number) : text;
}

export type CompareTap =
  { kind: 'add'; ids: string[] } | { kind: 'remove'; ids: string[] } | { kind: 'full' };

/** What a tap on a product's compare toggle does to the list. */
export function compareTap(ids: readonly string[], productId: unknown): CompareTap {
  const id = idText(productId);
  if (ids.includes(id)) return { kind: 'remove', ids: withoutId(ids, id) };
  if (ids.length >= COMPARE_LIMIT) return { kind: 'full' };
  return { kind: 'add', ids: [...ids, id] };
}

/** The list without the product, whatever its place in it. */
export function withoutId(ids: readonly string[], productId: unknown): string[] {
  const id = idText(productId);
  return ids.filter((entry) => entry !== id);
}

/** The ids as the compare calls send them: joined by "," with no blanks. */
export function idsText(ids: readonly string[]): string {
  return ids.join(',');
}
