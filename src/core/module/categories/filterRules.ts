import type { FilterMap } from './categoryQueries';

// Rules of the filter page: reading the filter definition, the checked values, and the one
// criterion that "Apply Filter" sends.

export interface FilterItem {
  itemName: unknown;
  isChecked: boolean;
}

export interface FilterSection {
  sectionName: unknown;
  /** 1 for a variant section; any other value makes an attribute section. */
  sectionType: unknown;
  sectionItem: FilterItem[];
}

/** The checked values as the server expects them: "Section~Item" texts per kind. */
export interface FilterChoices {
  attribute: string[];
  variant: string[];
}

export const NO_CHOICES: FilterChoices = { attribute: [], variant: [] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The sections of a filter definition's "data", every item unchecked whatever the server sent;
 * undefined when "data" is not a list.
 */
export function readFilterSections(data: unknown): FilterSection[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map((raw) => {
    const section = isRecord(raw) ? raw : {};
    const items = Array.isArray(section.sectionItem) ? section.sectionItem : [];
    return {
      sectionName: section.sectionName,
      sectionType: section.sectionType,
      sectionItem: items.map((item) => ({
        itemName: isRecord(item) ? item.itemName : undefined,
        isChecked: false,
      })),
    };
  });
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A checked value as sent: the section name, "~" and the item name. */
export function filterEntry(section: FilterSection, item: FilterItem): string {
  return `${textOf(section.sectionName)}~${textOf(item.itemName)}`;
}

export function isVariantSection(section: FilterSection): boolean {
  return section.sectionType === 1;
}

/** The number of checked items of a section (0 for none). */
export function checkedCount(section: FilterSection | undefined): number {
  return section ? section.sectionItem.filter((item) => item.isChecked).length : 0;
}

/**
 * Sets one item's check mark and keeps the choices in step: a checked item's entry is added to
 * its kind's list, an unchecked one's removed from it (every copy).
 */
export function setItemChecked(
  sections: readonly FilterSection[],
  choices: FilterChoices,
  sectionIndex: number,
  itemIndex: number,
  checked: boolean,
): { sections: FilterSection[]; choices: FilterChoices } {
  const section = sections[sectionIndex];
  const item = section?.sectionItem[itemIndex];
  if (!section || !item) return { sections: [...sections], choices };
  const nextSections = sections.map((candidate, index) =>
    index !== sectionIndex
      ? candidate
      : {
          ...candidate,
          sectionItem: candidate.sectionItem.map((entry, position) =>
            position === itemIndex ? { ...entry, isChecked: checked } : entry,
          ),
        },
  );
  const kind = isVariantSection(section) ? 'variant' : 'attribute';
  const entry = filterEntry(section, item);
  const list = checked ? [...choices[kind], entry] : choices[kind].filter((value) => value !== entry);
  return { sections: nextSections, choices: { ...choices, [kind]: list } };
}

/** The lower price field keeps only the digits of what is typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The filtered-list values "Apply Filter" sends, or undefined when there is nothing to send.
 * Exactly one criterion goes: the price range when its upper bound is filled in, else the
 * attribute values, else the variant values.
 */
export function applyfilter(
  slug: string | undefined,
  lowerPrice: string,
  upperPrice: string,
  choices: FilterChoices,
): FilterMap | undefined {
  const map: FilterMap = {
    // A page opened without a category still sends one; the server answers for "null".
    categoryslug: slug === undefined ? 'null' : slug,
    priceFrom: '',
    priceTo: '',
    attribute: '',
    variant: '',
  };
  if (upperPrice !== '')
    return { ...map, priceFrom: lowerPrice === '' ? '0' : lowerPrice, priceTo: upperPrice };
  if (choices.attribute.length > 0) return { ...map, attribute: choices.attribute.join(',') };
  if (choices.variant.length > 0) return { ...map, variant: choices.variant.join(',') };
  return undefined;
}
