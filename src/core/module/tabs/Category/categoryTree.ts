// Rules of the category tab: reading the three-level tree and the open mark of each level-2
// entry. The marks live in the tree, so every level-1 category keeps its own open entry.

export interface CategoryEntry {
  name: unknown;
  categorySlug: unknown;
  /** The next level as the server sent it; only a list counts. */
  children: unknown;
  /** Level 2 only: true while the entry is open. */
  ischecked?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function entryOf(value: unknown): CategoryEntry {
  const record = isRecord(value) ? value : {};
  return { name: record.name, categorySlug: record.categorySlug, children: record.children };
}

/** The entries of the level below; none when "children" is not a list. */
export function childrenOf(entry: CategoryEntry | undefined): CategoryEntry[] {
  return entry && Array.isArray(entry.children) ? (entry.children as CategoryEntry[]) : [];
}

/**
 * The tree of a category-list reply's "data" with every level-2 entry closed: an empty tree when
 * "data" is missing, undefined when it is not a list.
 */
export function readCategoryTree(data: unknown): CategoryEntry[] | undefined {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return undefined;
  return data.map((raw) => {
    const top = entryOf(raw);
    if (!Array.isArray(top.children)) return top;
    const middle = top.children.map((child: unknown) => {
      const entry = entryOf(child);
      if (Array.isArray(entry.children)) entry.children = entry.children.map(entryOf);
      return { ...entry, ischecked: false };
    });
    return { ...top, children: middle };
  });
}

export function isOpen(entry: CategoryEntry): boolean {
  return entry.ischecked === true;
}

/** Opens the tapped level-2 entry of a level-1 category and closes the others; a second tap closes it. */
export function toggleLevel2(
  tree: readonly CategoryEntry[],
  level1: number,
  tapped: number,
): CategoryEntry[] {
  return tree.map((top, index) => {
    if (index !== level1 || !Array.isArray(top.children)) return top;
    const children = childrenOf(top).map((entry, position) => ({
      ...entry,
      ischecked: position === tapped ? !isOpen(entry) : false,
    }));
    return { ...top, children };
  });
}

export function nameOf(entry: CategoryEntry | undefined): string {
  const name = entry?.name;
  return name === undefined || name === null ? '' : String(name);
}

/** A rail cell's text: the name with its first character in upper case, the rest unchanged. */
export function railLabel(entry: CategoryEntry): string {
  const [first = '', ...rest] = Array.from(nameOf(entry));
  return first.toUpperCase() + rest.join('');
}

/** The panel's heading: the selected level-1 name wholly in upper case. */
export function panelHeading(tree: readonly CategoryEntry[] | undefined, selected: number): string {
  return nameOf(tree?.[selected]).toUpperCase();
}

/** The slug a level-3 row opens; undefined when the entry has no usable slug. */
export function leafSlug(entry: CategoryEntry): string | undefined {
  const slug = entry.categorySlug;
  if (typeof slug === 'string') return slug;
  return typeof slug === 'number' ? String(slug) : undefined;
}
