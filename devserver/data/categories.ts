/*
 * Turns a hand-written, nested list of shop categories into numbered category records, once, when
 * the module loads. Ids, parent links and sort order come purely from each entry's position in the
 * list, so the order of the seeds is itself data. The resulting tree is shared: the flattening and
 * slug lookup functions read it and hand out its own objects, not copies.
 */
import type { Category, Drawing } from './types';

/**
 * Holds only what is written by hand. Moving or inserting an entry renumbers the siblings after
 * it, along with all their descendants.
 */
interface CategorySeed {
  name: string;
  /**
   * Serves as both the lookup key and the image file name, so 'tea' yields 'tea.png'. Keep it
   * unique across all levels, not just among siblings, because lookup ignores the parent.
   */
  slug: string;
  drawing: Drawing;
  /**
   * May be left out for a leaf; the built record then still gets an empty array, so code walking
   * the tree needs no missing-children check.
   */
  children?: CategorySeed[];
}

// Some second-level categories have no third level on purpose: the category tab has a state for them.
const tree: CategorySeed[] = [
  {
    name: 'Electronics',
    slug: 'electronics',
    drawing: 'phone',
    children: [
      {
        name: 'Mobiles & Tablets',
        slug: 'mobiles-tablets',
        drawing: 'phone',
        children: [
          { name: 'Smartphones', slug: 'smartphones', drawing: 'phone' },
          { name: 'Tablets', slug: 'tablets', drawing: 'tablet' },
        ],
      },
      {
        name: 'Laptops & Computers',
        slug: 'laptops-computers',
        drawing: 'laptop',
        children: [
          { name: 'Laptops', slug: 'laptops', drawing: 'laptop' },
          { name: 'Computer Accessories', slug: 'computer-accessories', drawing: 'mouse' },
        ],
      },
      {
        name: 'Audio',
        slug: 'audio',
        drawing: 'headphones',
        children: [
          { name: 'Headphones', slug: 'headphones', drawing: 'headphones' },
          { name: 'Speakers', slug: 'speakers', drawing: 'speaker' },
        ],
      },
      { name: 'Wearables', slug: 'wearables', drawing: 'watch' },
    ],
  },
  {
    name: 'Fashion',
    slug: 'fashion',
    drawing: 'shirt',
    children: [
      {
        name: 'Men',
        slug: 'men',
        drawing: 'shirt',
        children: [
          { name: 'Shirts', slug: 'mens-shirts', drawing: 'shirt' },
          { name: 'Kurtas', slug: 'mens-kurtas', drawing: 'shirt' },
          { name: 'Footwear', slug: 'mens-footwear', drawing: 'shoe' },
        ],
      },
      {
        name: 'Women',
        slug: 'women',
        drawing: 'dress',
        children: [
          { name: 'Dresses', slug: 'womens-dresses', drawing: 'dress' },
          { name: 'Handbags', slug: 'handbags', drawing: 'bag' },
        ],
      },
      { name: 'Kids', slug: 'kids', drawing: 'shirt' },
    ],
  },
  {
    name: 'Home & Kitchen',
    slug: 'home-kitchen',
    drawing: 'pot',
    children: [
      {
        name: 'Cookware',
        slug: 'cookware',
        drawing: 'pot',
        children: [
          { name: 'Pressure Cookers', slug: 'pressure-cookers', drawing: 'pot' },
          { name: 'Pans', slug: 'pans', drawing: 'pot' },
        ],
      },
      {
        name: 'Furniture',
        slug: 'furniture',
        drawing: 'chair',
        children: [
          { name: 'Chairs', slug: 'chairs', drawing: 'chair' },
          { name: 'Tables', slug: 'tables', drawing: 'table' },
        ],
      },
      {
        name: 'Home Décor',
        slug: 'home-decor',
        drawing: 'lamp',
        children: [{ name: 'Lamps', slug: 'lamps', drawing: 'lamp' }],
      },
    ],
  },
  {
    name: 'Grocery',
    slug: 'grocery',
    drawing: 'sack',
    children: [
      {
        name: 'Staples',
        slug: 'staples',
        drawing: 'sack',
        children: [
          { name: 'Rice & Grains', slug: 'rice-grains', drawing: 'sack' },
          { name: 'Spices', slug: 'spices', drawing: 'jar' },
          { name: 'Dry Fruits', slug: 'dry-fruits', drawing: 'box' },
        ],
      },
      {
        name: 'Beverages',
        slug: 'beverages',
        drawing: 'cup',
        children: [
          { name: 'Tea', slug: 'tea', drawing: 'cup' },
          { name: 'Coffee', slug: 'coffee', drawing: 'cup' },
        ],
      },
    ],
  },
  {
    name: 'Beauty & Health',
    slug: 'beauty-health',
    drawing: 'tube',
    children: [
      {
        name: 'Skin Care',
        slug: 'skin-care',
        drawing: 'tube',
        children: [
          { name: 'Face Wash', slug: 'face-wash', drawing: 'tube' },
          { name: 'Moisturisers', slug: 'moisturisers', drawing: 'tube' },
        ],
      },
      { name: 'Fragrances', slug: 'fragrances', drawing: 'bottle' },
      {
        name: 'Hair Care',
        slug: 'hair-care',
        drawing: 'bottle',
        children: [{ name: 'Shampoo', slug: 'shampoo', drawing: 'bottle' }],
      },
    ],
  },
  {
    name: 'Sports & Fitness',
    slug: 'sports-fitness',
    drawing: 'ball',
    children: [
      {
        name: 'Fitness Equipment',
        slug: 'fitness-equipment',
        drawing: 'dumbbell',
        children: [
          { name: 'Dumbbells', slug: 'dumbbells', drawing: 'dumbbell' },
          { name: 'Yoga', slug: 'yoga', drawing: 'mat' },
        ],
      },
      {
        name: 'Outdoor Games',
        slug: 'outdoor-games',
        drawing: 'ball',
        children: [
          { name: 'Cricket', slug: 'cricket', drawing: 'bat' },
          { name: 'Football', slug: 'football', drawing: 'ball' },
        ],
      },
    ],
  },
];

/**
 * Recurses one level at a time, passing each category's id down as its children's parentInt.
 * Recursion ends at a leaf, where mapping an empty list returns an empty list.
 */
function build(seeds: CategorySeed[], parentInt: number, firstId: number): Category[] {
  return seeds.map((seed, index) => {
    // Children start at ten times the parent id plus one: Fashion is 2, its second child Women is
    // 22, and Handbags, second under Women, is 222. Ids stay unique up to ten siblings; an
    // eleventh child of 1 would get 21, the id of the first child of 2.
    const categoryId = firstId + index;
    return {
      categoryId,
      name: seed.name,
      categorySlug: seed.slug,
      image: `${seed.slug}.png`,
      imagePath: 'category/',
      parentInt,
      sortOrder: index + 1,
      drawing: seed.drawing,
      children: build(seed.children ?? [], categoryId, categoryId * 10 + 1),
    };
  });
}

/**
 * Roots are numbered from 1, so parentInt 0 matches no real category and marks the top level.
 */
export const categoryTree: Category[] = build(tree, 0, 1);

/**
 * Lists each parent directly before its descendants, giving ids 1, 11, 111, 112, 12 and so on. The
 * array is new, but its entries are the same objects as in the tree and still carry their
 * children, so changing one changes the tree.
 */
export function flattenCategories(categories: Category[] = categoryTree): Category[] {
  return categories.flatMap((category) => [category, ...flattenCategories(category.children)]);
}

/**
 * Matches the slug exactly, including case, at any depth, and gives undefined when nothing
 * matches. With duplicate slugs the earliest in flattened order wins. The flat list is rebuilt on
 * every call.
 */
export function findCategory(slug: string): Category | undefined {
  return flattenCategories().find((category) => category.categorySlug === slug);
}
