// How the specifications block reads the attributes reply and groups it under its titles. The
// block keeps what this returns in its own state, so each product page shows its own product's.

/** One attribute row: its name and its values joined with ",". */
export interface SpecificationRow {
  name: string;
  value: string;
}

/** One title with the rows of every group bearing it. */
export interface SpecificationSection {
  title: string;
  rows: SpecificationRow[];
}

/** One group of "productSpecification" as the server sends it. */
export interface SpecificationGroup {
  attributeGroupName?: unknown;
  attributes?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The product id handed over as {"ProductId"}; null when none was. */
export function readAttributeArgument(argument: unknown): unknown {
  if (!isRecord(argument)) return null;
  const id = argument.ProductId;
  return id === undefined || id === null || id === '' ? null : id;
}

/**
 * The groups of a reply; null when the reply has no "data" map (the block keeps what it shows).
 * A "data" without a "productSpecification" list has no specifications.
 */
export function readSpecifications(reply: unknown): SpecificationGroup[] | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return null;
  return Array.isArray(data.productSpecification) ? data.productSpecification.filter(isRecord) : [];
}

function rowOf(attribute: unknown): SpecificationRow {
  const fields = isRecord(attribute) ? attribute : {};
  const values = fields.attributeValue;
  return {
    name: textOf(fields.name),
    value: Array.isArray(values) ? values.map(textOf).join(',') : textOf(values),
  };
}

/** The titles in order of first appearance, each with the rows of its groups in reply order. */
export function specificationSections(groups: readonly SpecificationGroup[]): SpecificationSection[] {
  const byTitle = new Map<string, SpecificationRow[]>();
  for (const group of groups) {
    const title = textOf(group.attributeGroupName);
    const rows = byTitle.get(title) ?? [];
    if (Array.isArray(group.attributes)) rows.push(...group.attributes.map(rowOf));
    byTitle.set(title, rows);
  }
  return [...byTitle].map(([title, rows]) => ({ title, rows }));
}
