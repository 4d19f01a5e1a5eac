// The bulk of the shop: product lines per category, generated from a fixed seed so every run
// hands out the same records, plus the filterable facts (attributes, variants, arrival date) of
// every product, the hand-written seed products included.
import { generatedRatings, ratingFigures } from './ratings';
import type { Category, Drawing, Product } from './types';

/**
 * The kind of tax and its amount. toProduct splits the pair into taxType and taxValue; percent(),
 * fixed() and NO_TAX build the kinds 2, 1 and 0.
 */
type Tax = [0 | 1 | 2, number];
/**
 * The values drawn for one product, by property name. It holds attributes and name words alike, so
 * a name function can read both.
 */
type Picks = Record<string, string>;
/**
 * Low and high end. The low end must be above zero, because between() divides by it.
 */
type Range = [number, number];

/** What the list filters and sorts read about a product beyond its record. */
export interface ProductFacets {
  /** When the product was first listed (ISO text); "Latest Arrivals" sorts by it. */
  dateAvailable: string;
  /** One value per property, e.g. Brand → Zentro. */
  attributes: Record<string, string>;
  /** The options a shopper picks among, e.g. Size → S, M, L. */
  variants: Record<string, string[]>;
}

/**
 * The recipe for one category. generate() draws `count` products from it: attributes end up in the
 * facets and often in the name, words just in the name, and variants as the options on offer.
 */
interface Family {
  /**
   * Also seeds the family's random stream, so a new slug gives the family entirely new products.
   */
  category: string;
  /**
   * Ids run on from family to family, so a changed count shifts the ids of all families after this
   * one and of the hand-written rows.
   */
  count: number;
  vendorId: number;
  /**
   * The function form is for families whose products do not all look alike; it gets the same picks
   * as the name.
   */
  drawing: Drawing | ((picks: Picks) => Drawing);
  /** Range of list prices in whole units, picked on a log scale; by a property where that decides it. */
  price: Range | ((picks: Picks) => Range);
  /**
   * One entry is picked per product with equal chance, so [percent(18), fixed(20)] taxes about
   * half of the products each way.
   */
  taxes: Tax[];
  /**
   * Pools of values per property. A pool must not be empty, and the order of the properties
   * matters because it is the order in which values are drawn.
   */
  attributes: Record<string, string[]>;
  /**
   * May be empty, as for pressure cookers. Each pool must hold distinct values, or someOf() could
   * wait for a choice that does not exist.
   */
  variants: Record<string, string[]>;
  /** Words that only make up the name. */
  words?: Record<string, string[]>;
  /**
   * Every property read here must be a key of attributes or words; a misspelt one would put
   * "undefined" into the name.
   */
  name: (picks: Picks) => string;
}

/** A price range chosen by the value of one property (the product's type, by default). */
const priceBy =
  (ranges: Record<string, Range>, section = 'Type') =>
  (picks: Picks): Range =>
    ranges[picks[section]];

/**
 * percent(18) gives [2, 18].
 */
const percent = (value: number): Tax => [2, value];
/**
 * fixed(20) gives [1, 20].
 */
const fixed = (value: number): Tax => [1, value];
/**
 * One pair shared by many products; this works because toProduct copies the two values out and
 * leaves the pair unchanged.
 */
const NO_TAX: Tax = [0, 0];

const APPAREL_SIZES = ['XS', 'S', 'M', 'L', 'XL', 'XXL'];

/**
 * The order counts twice: ids are handed out along it (smartphones 201–212, tablets 213–218,
 * laptops 219–225), and filter values are ranked by where they first appear.
 */
const families: Family[] = [
  {
    category: 'smartphones',
    count: 12,
    vendorId: 1,
    drawing: 'phone',
    price: priceBy(
      { '4 GB': [6999, 12999], '6 GB': [9999, 19999], '8 GB': [14999, 44999], '12 GB': [29999, 99999] },
      'RAM',
    ),
    taxes: [percent(18)],
    attributes: {
      Brand: ['Zentro', 'Orbit', 'Kavi', 'Lumio', 'Nova'],
      RAM: ['4 GB', '6 GB', '8 GB', '12 GB'],
    },
    variants: {
      Color: ['Midnight Black', 'Ocean Blue', 'Frost White', 'Sage Green', 'Coral Red'],
      Storage: ['64 GB', '128 GB', '256 GB', '512 GB'],
    },
    words: {
      Model: ['A15', 'M34', 'Note 12', 'Edge 40', 'Neo 7', 'Pro Max', 'Lite', 'Ultra', 'Play 3', 'Flip'],
    },
    // RAM already contains its unit, so '8 GB' reads as "(8 GB RAM)". The same value sets the
    // price range.
    name: (p) => `${p.Brand} ${p.Model} 5G Smartphone (${p.RAM} RAM)`,
  },
  {
    category: 'tablets',
    count: 6,
    vendorId: 1,
    drawing: 'tablet',
    price: priceBy(
      {
        '8 inch': [8999, 15999],
        '10.5 inch': [14999, 29999],
        '11 inch': [24999, 49999],
        '12.4 inch': [39999, 79999],
      },
      'Screen size',
    ),
    taxes: [percent(18)],
    attributes: {
      Brand: ['Zentro', 'Orbit', 'Pixelon', 'Kavi'],
      'Screen size': ['8 inch', '10.5 inch', '11 inch', '12.4 inch'],
    },
    variants: { Color: ['Space Grey', 'Silver', 'Ocean Blue'], Connectivity: ['Wi-Fi', 'Wi-Fi + Cellular'] },
    words: { Model: ['Tab S8', 'Pad 6', 'Tab Lite', 'Slate Pro', 'Pad Air'] },
    // The property has a space in its key, hence the brackets; the key must match the one in
    // attributes and in priceBy().
    name: (p) => `${p.Brand} ${p.Model} ${p['Screen size']} Tablet`,
  },
  {
    category: 'laptops',
    count: 7,
    vendorId: 1,
    drawing: 'laptop',
    price: priceBy(
      {
        'Core i3': [32990, 45990],
        'Core i5': [45990, 74990],
        'Core i7': [69990, 149990],
        'Ryzen 5': [39990, 64990],
        'Ryzen 7': [59990, 119990],
      },
      'Processor',
    ),
    taxes: [percent(18)],
    attributes: {
      Brand: ['AeroBook', 'Vertex', 'Kavi', 'Orbit'],
      Processor: ['Core i3', 'Core i5', 'Core i7', 'Ryzen 5', 'Ryzen 7'],
      RAM: ['8 GB', '16 GB', '32 GB'],
    },
    variants: {
      Storage: ['512 GB SSD', '1 TB SSD', '2 TB SSD'],
      Color: ['Space Grey', 'Silver', 'Midnight Black'],
    },
    words: { Line: ['Air 13', 'Pro 14', 'Book 15', 'Flex 14 2-in-1', 'Creator 16', 'Thin 15'] },
    // RAM is part of the name but does not touch the price, which follows the processor alone.
    name: (p) => `${p.Brand} ${p.Line} Laptop ${p.Processor} ${p.RAM}`,
  },
  {
    category: 'computer-accessories',
    count: 8,
    vendorId: 1,
    // Mouse pads share the mouse drawing; webcams, hubs and laptop stands fall through to the box.
    drawing: (p) =>
      p.Type === 'Keyboard' ? 'keyboard' : p.Type === 'Mouse' || p.Type === 'Mouse Pad' ? 'mouse' : 'box',
    price: priceBy({
      Mouse: [299, 2499],
      Keyboard: [799, 7999],
      Webcam: [1499, 8999],
      'USB-C Hub': [999, 4999],
      'Mouse Pad': [149, 999],
      'Laptop Stand': [599, 3999],
    }),
    taxes: [percent(18), fixed(20)],
    attributes: {
      Type: ['Mouse', 'Keyboard', 'Webcam', 'USB-C Hub', 'Mouse Pad', 'Laptop Stand'],
      Brand: ['Logix', 'Kavi', 'Zebex', 'Portra'],
    },
    variants: { Color: ['Black', 'White', 'Grey'] },
    words: { Series: ['Pro', 'Plus', 'Studio', 'Go', 'Max', 'Air'] },
    name: (p) => `${p.Brand} ${p.Type} ${p.Series}`,
  },
  {
    category: 'headphones',
    count: 7,
    vendorId: 1,
    drawing: 'headphones',
    price: priceBy({
      'In-ear': [399, 14999],
      'On-ear': [799, 7999],
      'Over-ear': [1999, 29999],
      Neckband: [499, 2999],
    }),
    taxes: [percent(18), fixed(50)],
    attributes: {
      Brand: ['Sonara', 'Beatline', 'Auralis', 'BassPods', 'StudioMax'],
      Type: ['In-ear', 'On-ear', 'Over-ear', 'Neckband'],
      'Noise cancelling': ['Yes', 'No'],
    },
    variants: { Color: ['Black', 'White', 'Blue', 'Beige'] },
    words: { Model: ['Wave 200', 'Pulse ANC', 'Studio 3', 'Air Lite', 'Loop X', 'Dome Pro'] },
    // Noise cancelling is left out of the name. Two draws that differ just in that property
    // therefore count as the same name, and the second is drawn again.
    name: (p) => `${p.Brand} ${p.Model} ${p.Type} Headphones`,
  },
  {
    category: 'speakers',
    count: 5,
    vendorId: 1,
    drawing: 'speaker',
    price: priceBy({
      'Portable Speaker': [999, 9999],
      Soundbar: [4999, 34999],
      'Smart Speaker': [2999, 14999],
      'Party Speaker': [4999, 24999],
      'Home Theatre 5.1': [24999, 59999],
    }),
    taxes: [percent(18), fixed(50)],
    attributes: {
      Brand: ['Sonara', 'BoomBox', 'Auralis'],
      Type: ['Portable Speaker', 'Soundbar', 'Smart Speaker', 'Party Speaker', 'Home Theatre 5.1'],
      Power: ['10 W', '20 W', '40 W', '120 W', '300 W'],
    },
    variants: { Color: ['Black', 'Blue', 'Red'] },
    // Type and power are drawn independently, so any of the five powers can meet any of the five
    // types.
    name: (p) => `${p.Brand} ${p.Type} ${p.Power}`,
  },
  {
    category: 'wearables',
    count: 6,
    vendorId: 1,
    drawing: 'watch',
    price: priceBy({
      'Fitness Band': [1299, 4999],
      Smartwatch: [1999, 44999],
      'GPS Sports Watch': [9999, 54999],
      'Kids Smartwatch': [2499, 7999],
    }),
    taxes: [percent(18)],
    attributes: {
      Brand: ['PulseFit', 'Zentro', 'Orbit', 'Kavi'],
      Type: ['Fitness Band', 'Smartwatch', 'GPS Sports Watch', 'Kids Smartwatch'],
      Display: ['AMOLED', 'LCD', 'E-ink'],
    },
    variants: { 'Strap color': ['Black', 'Olive', 'Pink', 'Navy'], Size: ['40 mm', '44 mm', '46 mm'] },
    name: (p) => `${p.Brand} ${p.Type} ${p.Display}`,
  },
  {
    category: 'mens-shirts',
    count: 10,
    vendorId: 2,
    drawing: 'shirt',
    price: [399, 3499],
    taxes: [percent(5), percent(12)],
    attributes: {
      Brand: ['Urbane', 'Weave & Co', 'Kalpa', 'Linen Club'],
      Fabric: ['Cotton', 'Linen', 'Denim', 'Polyester blend'],
      Fit: ['Slim', 'Regular', 'Relaxed'],
    },
    variants: {
      Size: ['S', 'M', 'L', 'XL', 'XXL'],
      Color: ['White', 'Sky Blue', 'Navy', 'Olive', 'Black', 'Maroon'],
    },
    words: { Style: ['Checked', 'Striped', 'Solid', 'Printed', 'Oxford', 'Mandarin Collar'] },
    // Fit can be filtered by but is not shown in the name.
    name: (p) => `${p.Brand} ${p.Style} ${p.Fabric} Shirt`,
  },
  {
    category: 'mens-kurtas',
    count: 6,
    vendorId: 2,
    drawing: 'shirt',
    price: [599, 5999],
    taxes: [percent(5)],
    attributes: { Fabric: ['Cotton', 'Silk', 'Khadi', 'Linen'], Occasion: ['Casual', 'Festive', 'Wedding'] },
    variants: { Size: ['S', 'M', 'L', 'XL', 'XXL'], Color: ['White', 'Mustard', 'Maroon', 'Navy', 'Blue'] },
    words: { Style: ['Chikankari', 'Straight', 'Pathani', 'Nehru Collar', 'Embroidered'] },
    // Five styles and four fabrics give 20 possible names for six products, so repeats do happen
    // and are drawn again.
    name: (p) => `${p.Style} ${p.Fabric} Kurta`,
  },
  {
    category: 'mens-footwear',
    count: 7,
    vendorId: 2,
    drawing: 'shoe',
    price: [399, 8999],
    taxes: [percent(12), percent(18)],
    attributes: {
      Brand: ['AirStride', 'Woodlane', 'Kalpa'],
      Material: ['Leather', 'Canvas', 'Mesh', 'Suede'],
      Occasion: ['Casual', 'Formal', 'Sports'],
    },
    variants: {
      Size: ['UK 6', 'UK 7', 'UK 8', 'UK 9', 'UK 10', 'UK 11'],
      Color: ['Black', 'Tan', 'White', 'Grey'],
    },
    words: { Kind: ['Sneakers', 'Loafers', 'Running Shoes', 'Sandals', 'Chelsea Boots', 'Brogues'] },
    name: (p) => `${p.Brand} ${p.Material} ${p.Kind}`,
  },
  {
    category: 'womens-dresses',
    count: 8,
    vendorId: 2,
    drawing: 'dress',
    price: [599, 12999],
    taxes: [percent(12)],
    attributes: {
      Fabric: ['Cotton', 'Rayon', 'Georgette', 'Silk'],
      Occasion: ['Casual', 'Party', 'Festive'],
      Length: ['Mini', 'Midi', 'Maxi'],
    },
    variants: {
      Size: APPAREL_SIZES.slice(0, 5),
      Color: ['Black', 'Red', 'Emerald', 'Ivory', 'Navy', 'Blush Pink'],
    },
    words: { Style: ['A-line', 'Wrap', 'Tiered', 'Bodycon', 'Shirt', 'Anarkali'] },
    name: (p) => `${p.Style} ${p.Fabric} ${p.Length} Dress`,
  },
  {
    category: 'handbags',
    count: 6,
    vendorId: 2,
    drawing: 'bag',
    price: priceBy(
      { Jute: [299, 1499], Canvas: [499, 2999], 'Vegan leather': [799, 4999], Leather: [1999, 15999] },
      'Material',
    ),
    taxes: [percent(12), percent(18)],
    attributes: {
      Brand: ['Kalpa', 'Urbane', 'Baglane'],
      Material: ['Vegan leather', 'Leather', 'Canvas', 'Jute'],
      Type: ['Sling Bag', 'Clutch', 'Tote', 'Backpack', 'Potli Bag'],
    },
    variants: { Color: ['Black', 'Tan', 'Maroon', 'Beige', 'Olive'] },
    name: (p) => `${p.Brand} ${p.Material} ${p.Type}`,
  },
  {
    category: 'kids',
    count: 6,
    vendorId: 2,
    // Frocks get the dress; the other types, shorts and jackets included, share the shirt.
    drawing: (p) => (p.Type === 'Party Frock' ? 'dress' : 'shirt'),
    price: [249, 2499],
    taxes: [percent(5)],
    attributes: {
      Type: ['T-shirt Pack of 3', 'Party Frock', 'Cargo Shorts', 'Rain Jacket', 'Night Suit', 'Denim Jacket'],
      Fabric: ['Cotton', 'Polyester', 'Fleece', 'Denim'],
    },
    variants: {
      Age: ['2–3 years', '4–5 years', '6–7 years', '8–9 years', '10–11 years'],
      Color: ['Yellow', 'Pink', 'Navy', 'Green', 'Red', 'Blue'],
    },
    name: (p) => `Kids ${p.Fabric} ${p.Type}`,
  },
  {
    category: 'pressure-cookers',
    count: 5,
    vendorId: 3,
    drawing: 'pot',
    price: [999, 5999],
    taxes: [percent(12)],
    attributes: {
      Brand: ['Hawkline', 'Prestiva', 'Kavi'],
      Material: ['Aluminium', 'Stainless Steel', 'Hard Anodised'],
      Capacity: ['2 L', '3 L', '5 L', '7.5 L'],
    },
    variants: {},
    name: (p) => `${p.Brand} ${p.Material} Pressure Cooker ${p.Capacity}`,
  },
  {
    category: 'pans',
    count: 5,
    vendorId: 3,
    drawing: 'pot',
    price: [349, 4999],
    taxes: [percent(12)],
    attributes: {
      Brand: ['Prestiva', 'Hawkline', 'Meyra'],
      Material: ['Cast iron', 'Non-stick', 'Tri-ply steel'],
      Type: ['Frying Pan', 'Tawa', 'Kadai', 'Wok', 'Saucepan'],
    },
    variants: { Size: ['22 cm', '24 cm', '26 cm', '28 cm'] },
    name: (p) => `${p.Brand} ${p.Material} ${p.Type}`,
  },
  {
    category: 'chairs',
    count: 5,
    vendorId: 3,
    drawing: 'chair',
    price: priceBy({
      'Office Chair': [3999, 24999],
      'Dining Chair Set of 2': [2999, 14999],
      Recliner: [14999, 59999],
      'Gaming Chair': [8999, 34999],
      'Rocking Chair': [4999, 19999],
    }),
    taxes: [percent(18)],
    attributes: {
      Brand: ['Ergo', 'Woodsworth', 'Sitwell'],
      Material: ['Mesh', 'Teak wood', 'Leatherette', 'Fabric'],
      Type: ['Office Chair', 'Dining Chair Set of 2', 'Recliner', 'Gaming Chair', 'Rocking Chair'],
    },
    variants: { Color: ['Black', 'Brown', 'Grey', 'Walnut'] },
    name: (p) => `${p.Brand} ${p.Material} ${p.Type}`,
  },
  {
    category: 'tables',
    count: 5,
    vendorId: 3,
    drawing: 'table',
    price: priceBy({
      'Study Table': [2999, 12999],
      'Dining Table 6 Seater': [19999, 89999],
      'Side Table': [1499, 7999],
      'Coffee Table': [3999, 29999],
      'Work Desk': [4999, 24999],
    }),
    taxes: [percent(18)],
    attributes: {
      Brand: ['Woodsworth', 'Nestwood', 'Kavi'],
      Type: ['Study Table', 'Dining Table 6 Seater', 'Side Table', 'Coffee Table', 'Work Desk'],
      Material: ['Sheesham wood', 'Engineered wood', 'Marble top', 'Metal'],
    },
    variants: { Finish: ['Walnut', 'Honey Oak', 'White', 'Teak'] },
    name: (p) => `${p.Brand} ${p.Material} ${p.Type}`,
  },
  {
    category: 'lamps',
    count: 5,
    vendorId: 3,
    drawing: 'lamp',
    price: [399, 8999],
    taxes: [percent(12)],
    attributes: {
      Brand: ['Lumina', 'Nestwood', 'Diya & Co'],
      Type: ['Floor Lamp', 'Table Lamp', 'Bedside Lamp', 'LED Study Lamp', 'Hanging Lantern', 'Wall Sconce'],
      Material: ['Brass', 'Copper', 'Rattan', 'Ceramic', 'Metal'],
    },
    variants: { 'Light color': ['Warm White', 'Cool White', 'Daylight'] },
    name: (p) => `${p.Brand} ${p.Material} ${p.Type}`,
  },
  {
    category: 'rice-grains',
    count: 6,
    vendorId: 4,
    drawing: 'sack',
    price: [59, 1899],
    taxes: [NO_TAX],
    attributes: {
      Brand: ['Kheti', 'Annapurna', 'Sonalika', 'Dhaanya'],
      Type: ['Basmati Rice', 'Sona Masoori Rice', 'Brown Rice', 'Quinoa', 'Foxtail Millet', 'Toor Dal'],
      Organic: ['Yes', 'No'],
    },
    variants: { 'Pack size': ['500 g', '1 kg', '5 kg', '10 kg'] },
    // The 'Yes' or 'No' itself is not printed: 'Yes' gives "Kheti Organic Brown Rice", 'No' gives
    // "Kheti Brown Rice". The space belongs to the optional word, so no double space is left.
    name: (p) => `${p.Brand} ${p.Organic === 'Yes' ? 'Organic ' : ''}${p.Type}`,
  },
  {
    category: 'spices',
    count: 7,
    vendorId: 4,
    drawing: 'jar',
    price: [25, 499],
    taxes: [NO_TAX],
    attributes: {
      Type: [
        'Chilli Powder',
        'Cumin Seeds',
        'Green Cardamom',
        'Coriander Powder',
        'Black Pepper',
        'Kashmiri Saffron',
        'Hing',
        'Turmeric Powder',
        'Garam Masala',
      ],
      Brand: ['Masalaghar', 'Kheti', 'Swaad'],
    },
    variants: { 'Pack size': ['10 g', '50 g', '100 g', '200 g'] },
    // Nine types and three brands allow 27 names for seven products.
    name: (p) => `${p.Brand} ${p.Type}`,
  },
  {
    category: 'dry-fruits',
    count: 5,
    vendorId: 4,
    drawing: 'box',
    price: [149, 2499],
    taxes: [NO_TAX],
    attributes: {
      Type: [
        'Cashews W240',
        'Walnut Kernels',
        'Salted Pistachios',
        'Golden Raisins',
        'Mixed Dry Fruits',
        'Almonds',
        'Medjool Dates',
      ],
      Brand: ['Kheti', 'Meva House', 'Swaad'],
    },
    variants: { 'Pack size': ['200 g', '250 g', '500 g', '1 kg'] },
    name: (p) => `${p.Brand} ${p.Type}`,
  },
  {
    category: 'tea',
    count: 6,
    vendorId: 4,
    drawing: 'cup',
    price: [49, 999],
    taxes: [NO_TAX, percent(5)],
    attributes: {
      Type: [
        'Assam CTC Tea',
        'Earl Grey Tea Bags',
        'Tulsi Green Tea',
        'Kashmiri Kahwa',
        'Nilgiri Orthodox Tea',
        'Lemon Iced Tea',
        'Masala Chai',
        'Darjeeling Green Tea',
      ],
      Brand: ['Chaiwala', 'Tea Estate Co', 'Swaad'],
    },
    variants: { 'Pack size': ['25 bags', '100 g', '250 g', '500 g'] },
    name: (p) => `${p.Brand} ${p.Type}`,
  },
  {
    category: 'coffee',
    count: 5,
    vendorId: 4,
    drawing: 'cup',
    price: [99, 1499],
    taxes: [NO_TAX, percent(5)],
    attributes: {
      Type: [
        'Arabica Coffee Beans',
        'Instant Coffee',
        'Cold Brew Coffee Bags',
        'Chicory Filter Coffee',
        'Espresso Roast Ground',
      ],
      Roast: ['Light', 'Medium', 'Dark'],
      Brand: ['Kaapi Co', 'Monsoon Estate', 'Brewhouse'],
    },
    variants: { 'Pack size': ['100 g', '250 g', '500 g'] },
    // The roast is part of the name, so the same coffee may appear once as Light and once as Dark.
    name: (p) => `${p.Brand} ${p.Type} ${p.Roast} Roast`,
  },
  {
    category: 'face-wash',
    count: 5,
    vendorId: 3,
    drawing: 'tube',
    price: [89, 799],
    taxes: [percent(18), fixed(20)],
    attributes: {
      'Skin type': ['Oily', 'Dry', 'Normal', 'Sensitive'],
      Ingredient: ['Neem', 'Charcoal', 'Vitamin C', 'Tea tree', 'Aloe vera'],
      Brand: ['Glowry', 'Herbalia', 'Dermica'],
    },
    variants: { Volume: ['50 ml', '100 ml', '150 ml'] },
    // The skin type stays out of the name, leaving 15 possible names for five products.
    name: (p) => `${p.Brand} ${p.Ingredient} Face Wash`,
  },
  {
    category: 'moisturisers',
    count: 5,
    vendorId: 3,
    drawing: 'tube',
    price: [149, 2499],
    taxes: [percent(18)],
    attributes: {
      'Skin type': ['Oily', 'Dry', 'Normal', 'Sensitive'],
      Ingredient: ['Shea butter', 'Hyaluronic acid', 'Cocoa butter', 'Ceramide'],
      Brand: ['Glowry', 'Herbalia', 'Dermica'],
    },
    variants: { Volume: ['50 ml', '100 ml', '200 ml', '400 ml'] },
    words: { Kind: ['Day Cream', 'Night Cream', 'Body Lotion', 'Gel Moisturiser'] },
    name: (p) => `${p.Brand} ${p.Ingredient} ${p.Kind}`,
  },
  {
    category: 'fragrances',
    count: 6,
    vendorId: 3,
    drawing: 'bottle',
    price: priceBy({
      'Eau de Parfum': [1499, 14999],
      'Eau de Toilette': [799, 6999],
      Attar: [299, 3999],
      'Body Mist': [199, 999],
    }),
    taxes: [percent(18)],
    attributes: {
      Type: ['Eau de Parfum', 'Eau de Toilette', 'Attar', 'Body Mist'],
      For: ['Men', 'Women', 'Unisex'],
      Brand: ['Maison Riya', 'Oudh House', 'Fleur'],
    },
    variants: { Volume: ['8 ml', '50 ml', '100 ml'] },
    words: { Scent: ['Amber Noir', 'Rose Oud', 'Citrus Bloom', 'Vetiver', 'Sandal Mist'] },
    name: (p) => `${p.Brand} ${p.Scent} ${p.Type}`,
  },
  {
    category: 'shampoo',
    count: 5,
    vendorId: 3,
    drawing: 'bottle',
    price: [99, 999],
    taxes: [percent(18)],
    attributes: {
      'Hair type': ['Dry', 'Oily', 'Normal', 'Curly'],
      Ingredient: ['Argan oil', 'Onion', 'Keratin', 'Hibiscus', 'Tea tree'],
      Brand: ['Herbalia', 'Glowry', 'Tressa'],
    },
    variants: { Volume: ['8 ml sachet', '180 ml', '340 ml', '650 ml'] },
    name: (p) => `${p.Brand} ${p.Ingredient} Shampoo`,
  },
  {
    category: 'dumbbells',
    count: 5,
    vendorId: 2,
    drawing: 'dumbbell',
    price: priceBy(
      {
        '2 kg': [399, 999],
        '5 kg': [899, 2499],
        '10 kg': [1799, 4999],
        '24 kg': [7999, 19999],
        '40 kg': [14999, 36999],
      },
      'Weight',
    ),
    taxes: [percent(12), percent(18)],
    attributes: {
      Brand: ['IronCore', 'FlexiFit', 'Kavi'],
      Type: [
        'Hex Dumbbells Pair',
        'Adjustable Dumbbell Set',
        'Kettlebell',
        'Vinyl Dumbbells Pair',
        'Weight Plates Set',
      ],
      Weight: ['2 kg', '5 kg', '10 kg', '24 kg', '40 kg'],
    },
    variants: {},
    // The weight is in the name and sets the price range; the type has no say in the price.
    name: (p) => `${p.Brand} ${p.Type} ${p.Weight}`,
  },
  {
    category: 'yoga',
    count: 5,
    vendorId: 2,
    drawing: 'mat',
    price: [199, 3999],
    taxes: [percent(12), fixed(50)],
    attributes: {
      Type: ['TPE Yoga Mat', 'Cork Yoga Mat', 'Yoga Block Pair', 'Resistance Bands Set', 'Yoga Strap'],
      Brand: ['Asana Life', 'FlexiFit', 'Kavi'],
    },
    variants: { Color: ['Purple', 'Teal', 'Black', 'Coral'] },
    name: (p) => `${p.Brand} ${p.Type}`,
  },
  {
    category: 'cricket',
    count: 5,
    vendorId: 2,
    // The test is on the end of the text because 'Batting Gloves' starts with the same three
    // letters. The gloves and the leather ball get the ball drawing.
    drawing: (p) => (p.Type.endsWith('Bat') ? 'bat' : 'ball'),
    price: priceBy({
      'Kashmir Willow Bat': [999, 3999],
      'English Willow Bat': [4999, 27999],
      'Leather Cricket Ball': [249, 1499],
      'Batting Gloves': [599, 2999],
      'Tennis Ball Bat': [399, 1299],
    }),
    taxes: [percent(12)],
    attributes: {
      Type: [
        'Kashmir Willow Bat',
        'English Willow Bat',
        'Leather Cricket Ball',
        'Batting Gloves',
        'Tennis Ball Bat',
      ],
      Brand: ['Sixer', 'Stumpz', 'Willowcraft'],
    },
    variants: { Size: ['Junior', 'Youth', 'Men'] },
    name: (p) => `${p.Brand} ${p.Type}`,
  },
  {
    category: 'football',
    count: 5,
    vendorId: 2,
    drawing: 'ball',
    price: priceBy({
      'Training Football': [399, 1499],
      'Match Football': [999, 3999],
      'Football Studs': [1499, 7999],
      'Goalkeeper Gloves': [599, 2999],
      'Shin Guards': [299, 999],
    }),
    taxes: [percent(12)],
    attributes: {
      Type: ['Training Football', 'Match Football', 'Football Studs', 'Goalkeeper Gloves', 'Shin Guards'],
      Brand: ['Kickline', 'Stumpz', 'Goalz'],
    },
    variants: { Size: ['Size 3', 'Size 4', 'Size 5'] },
    name: (p) => `${p.Brand} ${p.Type}`,
  },
];

/**
 * At most one kind of offer per product. The number is the reduced price itself, not the amount
 * taken off.
 */
type Offer = { special: number } | { discount: number } | null;

/**
 * One hand-written product with its facts. The row passes through toProduct like a generated
 * draft, so it needs no ready-made price text or rating figures.
 */
interface RowSeed {
  name: string;
  /** Given where the name is not plain ASCII. */
  slug?: string;
  /**
   * Becomes the product's categorySlug, and its first three letters go into the SKU.
   */
  category: string;
  price: number;
  offer: Offer;
  tax: Tax;
  /**
   * The average to aim for; toProduct passes it with the count to generatedRatings(), and the
   * published figures are computed from the ratings that come back.
   */
  rating: number;
  /** How many ratings there are. */
  ratings: number;
  vendorId: number;
  stock: number;
  drawing: Drawing;
  /**
   * Day only, as YYYY-MM-DD; generate() appends a fixed time.
   */
  date: string;
  /**
   * Taken over as written, not checked against the family's pools. A value that no pool contains
   * still works but sorts after the known ones.
   */
  attributes: Record<string, string>;
  variants: Record<string, string[]>;
}

// Written out by hand: names in Arabic, Hindi and accented Latin, and items that cost a few units.
// prettier-ignore
const rows: RowSeed[] = [
  { name: 'खादी कुर्ता सफ़ेद', slug: 'khadi-kurta-white', category: 'mens-kurtas', price: 1199, offer: null, tax: percent(5), rating: 4.5, ratings: 114, vendorId: 2, stock: 24, drawing: 'shirt', date: '2025-05-21', attributes: { Fabric: 'Khadi', Occasion: 'Casual' }, variants: { Size: ['M', 'L', 'XL'], Color: ['White'] } },
  { name: 'فستان سهرة مطرز', slug: 'embroidered-evening-dress', category: 'womens-dresses', price: 7499, offer: { special: 6999 }, tax: percent(12), rating: 4.8, ratings: 51, vendorId: 2, stock: 6, drawing: 'dress', date: '2025-06-14', attributes: { Fabric: 'Georgette', Occasion: 'Party', Length: 'Maxi' }, variants: { Size: ['S', 'M', 'L'], Color: ['Emerald', 'Black'] } },
  { name: 'जीरा 100 g', slug: 'jeera-100g', category: 'spices', price: 65, offer: null, tax: NO_TAX, rating: 4.3, ratings: 426, vendorId: 4, stock: 180, drawing: 'jar', date: '2024-07-02', attributes: { Type: 'Cumin Seeds', Brand: 'Masalaghar' }, variants: { 'Pack size': ['100 g'] } },
  { name: 'فستق حلبي 250 غ', slug: 'aleppo-pistachios-250g', category: 'dry-fruits', price: 699, offer: { discount: 649 }, tax: NO_TAX, rating: 4.6, ratings: 153, vendorId: 4, stock: 40, drawing: 'box', date: '2025-03-09', attributes: { Type: 'Salted Pistachios', Brand: 'Meva House' }, variants: { 'Pack size': ['250 g'] } },
  { name: 'Café Crème Instant Coffee 100 g', category: 'coffee', price: 349, offer: null, tax: NO_TAX, rating: 4.1, ratings: 189, vendorId: 4, stock: 70, drawing: 'cup', date: '2024-12-03', attributes: { Type: 'Instant Coffee', Roast: 'Medium', Brand: 'Brewhouse' }, variants: { 'Pack size': ['100 g'] } },
  { name: 'Crème Brûlée Body Lotion 200 ml', category: 'moisturisers', price: 499, offer: { discount: 449 }, tax: fixed(20), rating: 4.4, ratings: 264, vendorId: 3, stock: 55, drawing: 'tube', date: '2025-02-18', attributes: { 'Skin type': 'Dry', Ingredient: 'Shea butter', Brand: 'Glowry' }, variants: { Volume: ['200 ml'] } },
  { name: 'عطر المسك الأبيض 50 مل', slug: 'white-musk-perfume-50ml', category: 'fragrances', price: 1899, offer: null, tax: percent(18), rating: 4.7, ratings: 87, vendorId: 3, stock: 12, drawing: 'bottle', date: '2025-04-06', attributes: { Type: 'Attar', For: 'Unisex', Brand: 'Oudh House' }, variants: { Volume: ['50 ml'] } },
  { name: 'Masala Chai Sachet 10 g', category: 'tea', price: 5, offer: null, tax: NO_TAX, rating: 4.0, ratings: 930, vendorId: 4, stock: 500, drawing: 'cup', date: '2024-02-20', attributes: { Type: 'Masala Chai', Brand: 'Chaiwala' }, variants: { 'Pack size': ['25 bags'] } },
  { name: 'Hing Sachet 5 g', category: 'spices', price: 10, offer: null, tax: NO_TAX, rating: 3.9, ratings: 291, vendorId: 4, stock: 400, drawing: 'jar', date: '2024-01-15', attributes: { Type: 'Hing', Brand: 'Swaad' }, variants: { 'Pack size': ['10 g'] } },
  { name: 'Herbal Shampoo Sachet 8 ml', category: 'shampoo', price: 2, offer: null, tax: NO_TAX, rating: 3.8, ratings: 615, vendorId: 3, stock: 900, drawing: 'bottle', date: '2024-03-11', attributes: { 'Hair type': 'Normal', Ingredient: 'Hibiscus', Brand: 'Herbalia' }, variants: { Volume: ['8 ml sachet'] } },
  { name: 'Orbit Fold 5G Smartphone 512 GB', category: 'smartphones', price: 154999, offer: { special: 149999 }, tax: percent(18), rating: 4.6, ratings: 42, vendorId: 1, stock: 3, drawing: 'phone', date: '2025-06-25', attributes: { Brand: 'Orbit', RAM: '12 GB' }, variants: { Color: ['Midnight Black'], Storage: ['512 GB'] } },
];

// The seed products written in products.ts: their facts live here, with the rest of the catalogue's.
// prettier-ignore
const seedFacets: Record<number, [string, Record<string, string>, Record<string, string[]>]> = {
  101: ['2025-02-10', { Brand: 'Nova', RAM: '8 GB' }, { Color: ['Midnight Black', 'Ocean Blue'], Storage: ['128 GB'] }],
  102: ['2025-06-18', { Brand: 'Nova', RAM: '12 GB' }, { Color: ['Midnight Black', 'Frost White'], Storage: ['256 GB', '512 GB'] }],
  103: ['2024-09-05', { Brand: 'Pixelon', 'Screen size': '10.5 inch' }, { Color: ['Space Grey'], Connectivity: ['Wi-Fi', 'Wi-Fi + Cellular'] }],
  104: ['2025-01-22', { Brand: 'AeroBook', Processor: 'Core i5', RAM: '16 GB' }, { Storage: ['512 GB SSD'], Color: ['Silver'] }],
  105: ['2024-11-30', { Brand: 'AeroBook', Processor: 'Core i7', RAM: '32 GB' }, { Storage: ['1 TB SSD', '2 TB SSD'], Color: ['Space Grey'] }],
  106: ['2024-04-12', { Type: 'Mouse', Brand: 'Kavi' }, { Color: ['Black', 'Grey'] }],
  107: ['2024-08-19', { Type: 'Keyboard', Brand: 'Zebex' }, { Color: ['Black', 'White'] }],
  108: ['2025-03-03', { Brand: 'BassPods', Type: 'In-ear', 'Noise cancelling': 'No' }, { Color: ['Black', 'White'] }],
  109: ['2024-07-07', { Brand: 'StudioMax', Type: 'Over-ear', 'Noise cancelling': 'Yes' }, { Color: ['Black', 'Beige'] }],
  110: ['2024-05-25', { Brand: 'BoomBox', Type: 'Portable Speaker', Power: '10 W' }, { Color: ['Blue', 'Red'] }],
  111: ['2025-04-14', { Brand: 'PulseFit', Type: 'Smartwatch', Display: 'AMOLED' }, { 'Strap color': ['Black', 'Pink'], Size: ['40 mm', '44 mm'] }],
  112: ['2024-10-01', { Brand: 'Urbane', Fabric: 'Cotton', Fit: 'Regular' }, { Size: ['S', 'M', 'L', 'XL'], Color: ['White', 'Sky Blue'] }],
  113: ['2025-03-20', { Brand: 'Linen Club', Fabric: 'Linen', Fit: 'Slim' }, { Size: ['M', 'L', 'XL'], Color: ['Olive', 'White'] }],
  114: ['2024-12-12', { Fabric: 'Cotton', Occasion: 'Casual' }, { Size: ['M', 'L', 'XL'], Color: ['Blue'] }],
  115: ['2024-06-15', { Brand: 'Woodlane', Material: 'Leather', Occasion: 'Formal' }, { Size: ['UK 7', 'UK 8', 'UK 9', 'UK 10'], Color: ['Black', 'Tan'] }],
  116: ['2025-01-05', { Brand: 'AirStride', Material: 'Mesh', Occasion: 'Sports' }, { Size: ['UK 6', 'UK 7', 'UK 8', 'UK 9', 'UK 10', 'UK 11'], Color: ['Grey', 'White'] }],
  117: ['2025-04-28', { Fabric: 'Rayon', Occasion: 'Casual', Length: 'Maxi' }, { Size: ['S', 'M', 'L'], Color: ['Blush Pink', 'Ivory'] }],
  118: ['2024-11-11', { Fabric: 'Silk', Occasion: 'Party', Length: 'Midi' }, { Size: ['XS', 'S', 'M'], Color: ['Emerald', 'Black'] }],
  119: ['2024-09-28', { Brand: 'Kalpa', Material: 'Leather', Type: 'Tote' }, { Color: ['Tan'] }],
  120: ['2024-10-20', { Type: 'Denim Jacket', Fabric: 'Denim' }, { Age: ['4–5 years', '6–7 years'], Color: ['Blue'] }],
  121: ['2024-03-18', { Brand: 'Prestiva', Material: 'Stainless Steel', Capacity: '5 L' }, {}],
  122: ['2024-05-02', { Brand: 'Meyra', Material: 'Non-stick', Type: 'Frying Pan' }, { Size: ['26 cm'] }],
  123: ['2025-02-27', { Brand: 'Ergo', Material: 'Mesh', Type: 'Office Chair' }, { Color: ['Black', 'Grey'] }],
  124: ['2024-08-08', { Brand: 'Woodsworth', Type: 'Coffee Table', Material: 'Sheesham wood' }, { Finish: ['Honey Oak', 'Walnut'] }],
  125: ['2024-07-21', { Brand: 'Diya & Co', Type: 'Table Lamp', Material: 'Brass' }, { 'Light color': ['Warm White'] }],
  126: ['2025-06-02', { Brand: 'Diya & Co', Type: 'Table Lamp', Material: 'Copper' }, { 'Light color': ['Warm White'] }],
  127: ['2024-02-14', { Brand: 'Kheti', Type: 'Basmati Rice', Organic: 'No' }, { 'Pack size': ['5 kg'] }],
  128: ['2024-04-30', { Type: 'Turmeric Powder', Brand: 'Masalaghar' }, { 'Pack size': ['200 g'] }],
  129: ['2024-06-09', { Type: 'Garam Masala', Brand: 'Swaad' }, { 'Pack size': ['100 g'] }],
  130: ['2025-05-15', { Type: 'Medjool Dates', Brand: 'Meva House' }, { 'Pack size': ['500 g'] }],
  131: ['2024-12-28', { Type: 'Almonds', Brand: 'Kheti' }, { 'Pack size': ['500 g', '1 kg'] }],
  132: ['2025-01-30', { Type: 'Masala Chai', Brand: 'Chaiwala' }, { 'Pack size': ['250 g'] }],
  133: ['2024-09-14', { Type: 'Darjeeling Green Tea', Brand: 'Tea Estate Co' }, { 'Pack size': ['100 g'] }],
  134: ['2025-06-10', { Type: 'Chicory Filter Coffee', Roast: 'Dark', Brand: 'Kaapi Co' }, { 'Pack size': ['500 g'] }],
  135: ['2024-05-19', { 'Skin type': 'Normal', Ingredient: 'Aloe vera', Brand: 'Herbalia' }, { Volume: ['150 ml'] }],
  136: ['2024-10-09', { 'Skin type': 'Normal', Ingredient: 'Ceramide', Brand: 'Dermica' }, { Volume: ['50 ml', '100 ml'] }],
  137: ['2025-03-27', { Type: 'Eau de Parfum', For: 'Unisex', Brand: 'Oudh House' }, { Volume: ['100 ml'] }],
  138: ['2024-03-05', { 'Hair type': 'Normal', Ingredient: 'Hibiscus', Brand: 'Herbalia' }, { Volume: ['340 ml'] }],
  139: ['2024-11-03', { Brand: 'IronCore', Type: 'Hex Dumbbells Pair', Weight: '5 kg' }, {}],
  140: ['2024-08-26', { Type: 'TPE Yoga Mat', Brand: 'FlexiFit' }, { Color: ['Purple', 'Teal'] }],
  141: ['2025-05-30', { Type: 'English Willow Bat', Brand: 'Willowcraft' }, { Size: ['Men'] }],
  142: ['2025-06-06', { Type: 'Match Football', Brand: 'Kickline' }, { Size: ['Size 5'] }],
};

/** The first id of the generated products; the hand-written seeds use 101–142. */
export const FIRST_CATALOGUE_ID = 201;
/** Ids of the benchmark shelf start here, far from the catalogue's. */
export const FIRST_BENCH_ID = 100001;
/**
 * Also the seed text of benchShelf(), so changing it changes the shelf's prices, offers and
 * ratings too.
 */
export const BENCH_CATEGORY_SLUG = 'bench-category';

// mulberry32: small, fast and the same on every platform.
function seededRandom(seed: number): () => number {
  // Held in the closure, so every generator runs on its own state and none disturbs another.
  let state = seed >>> 0;
  return () => {
    // The >>> 0 keeps the state an unsigned 32-bit number, wrapping around on overflow.
    state = (state + 0x6d2b79f5) >>> 0;
    // The mixing below works on a copy; the state itself moves on by the fixed step alone.
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication would lose
    // them once the result outgrows a double.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The result is made unsigned and divided by 2 to the power 32, giving a number from 0 up to
    // but not including 1. pick() relies on 1 being out of reach.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns a text into a 32-bit seed with the FNV-1a steps, taken over UTF-16 code units. The same
 * text gives the same seed in every run.
 */
function seedOf(text: string): number {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    // Multiplying after each character makes the order of the letters count, so two slugs with the
    // same letters get different streams in practice.
    value = Math.imul(value, 0x01000193);
  }
  // Math.imul gives signed numbers; this makes the seed non-negative.
  return value >>> 0;
}

/**
 * Each run of other characters becomes one dash, and dashes at the ends go: "Weave & Co Striped
 * Linen Shirt" gives "weave-co-striped-linen-shirt". Text in Arabic or Hindi script loses its
 * letters ('जीरा 100 g' would leave "100-g"), which is why such rows bring their own slug.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Prices as shops write them: 7, 249, 1,299, 24,999. */
function shopPrice(raw: number): number {
  // Small amounts stay whole units and do not fall below 1, so nothing is free.
  if (raw < 20) return Math.max(1, Math.round(raw));
  // Rounds to the nearest ten and takes one off: 248 gives 250 - 1 = 249. The lowest input, 20,
  // gives 19.
  if (raw < 1000) return Math.round(raw / 10) * 10 - 1;
  // The same with hundreds: 1,260 gives 1,300 - 1 = 1,299. An input of exactly 1,000 gives 999, so
  // the result can end up a digit shorter.
  if (raw < 10000) return Math.round(raw / 100) * 100 - 1;
  // The same with thousands: 24,600 gives 25,000 - 1 = 24,999.
  return Math.round(raw / 1000) * 1000 - 1;
}

/**
 * Prices travel as text with two decimals, so 249 becomes "249.00".
 */
const money = (amount: number): string => amount.toFixed(2);
/**
 * Uses exactly one draw. As random() stays below 1, the index stays below the length; an empty
 * list would give undefined.
 */
const pick = <T>(random: () => number, items: readonly T[]): T => items[Math.floor(random() * items.length)];

function between(random: () => number, [low, high]: [number, number]): number {
  // A draw of 0 gives the low end, and 0.5 gives the geometric middle. For [399, 3499] that is
  // about 1,182, which shopPrice() makes 1,199, where the plain middle would be 1,949. Cheap items
  // are thus more common than dear ones.
  return low * Math.pow(high / low, random());
}

// Dates spread over the eighteen months before mid-2025, with a time of day.
const FIRST_DAY = Date.UTC(2024, 0, 1);
/**
 * Day numbers run from 0 to 545, that is from 1 January 2024 to 29 June 2025.
 */
const DAYS = 546;

function arrival(random: () => number): string {
  const day = Math.floor(random() * DAYS);
  // Minutes 480 to 1199 of the day, so 08:00 to 19:59 UTC.
  const minute = 8 * 60 + Math.floor(random() * 12 * 60);
  // Everything is computed in UTC, so the text does not depend on the time zone of the machine.
  return new Date(FIRST_DAY + day * 86_400_000 + minute * 60_000).toISOString();
}

function offerFor(random: () => number, price: number): Offer {
  // This one roll decides both whether there is an offer and of which kind: below 0.28 a discount,
  // from there to 0.45 a special, above that none.
  const roll = random();
  // Items under 20 units get no offer. The roll has been used up by then, but the second draw for
  // the size of the cut is skipped.
  if (price < 20 || roll >= 0.45) return null;
  // Discounts take 10 to 40 percent off, specials 5 to 20 percent.
  const cut = roll < 0.28 ? 0.1 + random() * 0.3 : 0.05 + random() * 0.15;
  // Rounding to a shop price can climb back to the full price: 29 less 5 percent is 27.55, which
  // rounds to 29 again. The cap at price - 1 makes it 28, so an offer is lower than the price in
  // every case.
  const reduced = Math.min(price - 1, shopPrice(price * (1 - cut)));
  return roll < 0.28 ? { discount: reduced } : { special: reduced };
}

/**
 * What toProduct() needs to know about a product. Families, hand-written rows and the benchmark
 * shelf all go through this shape, with amounts still as numbers.
 */
interface Draft {
  id: number;
  name: string;
  slug: string;
  category: string;
  price: number;
  offer: Offer;
  tax: Tax;
  rating: number;
  /** How many ratings there are. */
  ratings: number;
  vendorId: number;
  /**
   * 0 means sold out: it sets hasStock to 0, though the largest allowed quantity stays at 1.
   */
  stock: number;
  drawing: Drawing;
  /**
   * Given by the benchmark shelf, which reuses the pictures of its model products; otherwise the
   * file name comes from the slug.
   */
  image?: string;
}

/**
 * Builds the full record from a draft without drawing random numbers itself, so the same draft
 * fields go through the same steps whoever calls it.
 */
function toProduct(draft: Draft): Product {
  // Built once and used twice: the list goes into the record and ratingFigures() reads the same
  // list, so the figures agree with the ratings behind them.
  const ratings = generatedRatings(draft.id, draft.rating, draft.ratings);
  // The null test has to come first, since `in` throws on null.
  const special = draft.offer && 'special' in draft.offer ? money(draft.offer.special) : null;
  // An offer holds one kind, so special and discount are not both set. The unused one stays null,
  // which is how later code tells the two apart.
  const discount = draft.offer && 'discount' in draft.offer ? money(draft.offer.discount) : null;
  const [taxType, taxValue] = draft.tax;
  // pricerefer repeats the reduced price, or is empty without an offer, and flag is 1 for a
  // discount but not for a special. The first smartphone gets the SKU TVM-SMA-201. The quantity
  // limit follows the stock between 1 and 10: stock 3 allows 3, stock 250 allows 10, stock 0 still
  // says 1.
  return {
    productId: draft.id,
    name: draft.name,
    productSlug: draft.slug,
    skuName: `TVM-${draft.category.slice(0, 3).toUpperCase()}-${draft.id}`,
    metaTagTitle: draft.name,
    price: money(draft.price),
    productSpecial: special,
    productDiscount: discount,
    pricerefer: special ?? discount ?? '',
    taxType,
    taxValue,
    flag: discount === null ? 0 : 1,
    containerName: 'product/',
    image: draft.image ?? `${draft.slug}.jpg`,
    ...ratingFigures(ratings),
    ratings,
    categorySlug: draft.category,
    vendorId: draft.vendorId,
    stock: draft.stock,
    hasStock: draft.stock > 0 ? 1 : 0,
    minQuantityAllowedCart: 1,
    maxQuantityAllowedCart: Math.min(10, Math.max(draft.stock, 1)),
    hasTirePrice: 0,
    productTirePrices: [],
    drawing: draft.drawing,
  };
}

/** The average rating and how many ratings: a few products are too new to have been rated. */
function ratingsFor(random: () => number): { rating: number; ratings: number } {
  // About 8 percent of the products. Leaving here uses one draw instead of three, which moves all
  // later draws of the stream.
  if (random() < 0.08) return { rating: 0, ratings: 0 };
  // The exponent below 1 leans towards high averages: a draw of 0.5 becomes about 0.66, so 3 +
  // 1.32 gives 4.3. Results lie between 3 and 5 with one decimal.
  const rating = Math.min(5, Math.round((3 + 2 * Math.pow(random(), 0.6)) * 10) / 10);
  // The count is spread on a log scale and is a multiple of three, from 3 to 4,500. A draw of 0.5
  // gives 39, so 117 ratings.
  return { rating, ratings: 3 * Math.round(Math.pow(1500, random())) };
}

/** Some of the options, kept in the order the pool lists them. */
function someOf(random: () => number, pool: readonly string[]): string[] {
  // Between one and three options, but no more than the pool holds; without that cap the loop
  // below could not end for a short pool.
  const wanted = 1 + Math.floor(random() * Math.min(3, pool.length));
  const chosen = new Set<string>();
  // A value drawn twice does not grow the set, so the loop draws again. The number of draws
  // therefore varies.
  while (chosen.size < wanted) chosen.add(pick(random, pool));
  // Filtering the pool rather than listing the set restores the order: L drawn before S still
  // gives S, L.
  return pool.filter((value) => chosen.has(value));
}

/**
 * Builds products from the families, then from the hand-written rows, with one running id. The
 * facts of the seed products are added last, and those have no record in the returned list.
 */
function generate(): { products: Product[]; facets: Map<number, ProductFacets> } {
  const products: Product[] = [];
  const facets = new Map<number, ProductFacets>();
  // Shared by all families, so a name is new across the whole generated range, not just within its
  // category.
  const names = new Set<string>();
  let id = FIRST_CATALOGUE_ID;
  for (const family of families) {
    // A stream per category: new values in one family do not reshuffle the draws of the others.
    // Within a family, each extra draw changes everything after it.
    const random = seededRandom(seedOf(family.category));
    for (let index = 0; index < family.count; index += 1) {
      let picks: Picks = {};
      let name = '';
      // A few draws until the name is new; the index breaks the tie should all of them repeat.
      for (let attempt = 0; attempt < 12 && (name === '' || names.has(name)); attempt += 1) {
        // Starts afresh for every attempt, so the picks that remain belong to the name that was
        // kept.
        picks = {};
        // Words are spread after the attributes, so they are drawn later, and a word with the key
        // of an attribute would take over its pool.
        for (const [section, pool] of Object.entries({ ...family.attributes, ...family.words })) {
          picks[section] = pick(random, pool);
        }
        name = family.name(picks);
      }
      // Still a repeat after the last attempt: the fifth product of a family then gets " 5" at the
      // end, which keeps its slug apart as well.
      if (names.has(name)) name = `${name} ${index + 1}`;
      names.add(name);
      // Copies the attributes alone; the name words are dropped here, as nothing filters by them.
      const attributes = Object.fromEntries(
        Object.keys(family.attributes).map((section) => [section, picks[section]]),
      );
      // Drawn after the name is settled, so repeated attempts do not leave options behind. An
      // empty variants object gives an empty result.
      const variants = Object.fromEntries(
        Object.entries(family.variants).map(([section, pool]) => [section, someOf(random, pool)]),
      );
      // The range comes from the final picks, so name and price match: a phone named with 4 GB is
      // priced from the 4 GB range.
      const range = typeof family.price === 'function' ? family.price(picks) : family.price;
      const price = shopPrice(between(random, range));
      // About one product in ten is sold out; the others have 1 to 250 pieces.
      const stock = random() < 0.1 ? 0 : 1 + Math.floor(random() * 250);
      // Offer, tax and ratings are drawn while this object is built, in the order written.
      // Swapping those properties would change the data of the whole rest of the family.
      products.push(
        toProduct({
          id,
          name,
          slug: slugify(name),
          category: family.category,
          price,
          offer: offerFor(random, price),
          tax: pick(random, family.taxes),
          ...ratingsFor(random),
          vendorId: family.vendorId,
          stock,
          drawing: typeof family.drawing === 'function' ? family.drawing(picks) : family.drawing,
        }),
      );
      // The arrival date is this product's last draw; the next product carries on from there in
      // the stream.
      facets.set(id, { dateAvailable: arrival(random), attributes, variants });
      id += 1;
    }
  }
  // The families use up ids 201 to 389, so these rows get 390 to 400. New rows belong at the end
  // if the existing ids are to stay.
  for (const row of rows) {
    // The row's date, attributes and variants are spread in too, but toProduct() copies named
    // fields and leaves them out of the record.
    products.push(toProduct({ ...row, id, slug: row.slug ?? slugify(row.name) }));
    facets.set(id, {
      dateAvailable: `${row.date}T10:30:00.000Z`,
      attributes: row.attributes,
      variants: row.variants,
    });
    id += 1;
  }
  // Object keys come back as text, so the id must be turned into a number, or lookups by product
  // id would miss.
  for (const [seedId, [date, attributes, variants]] of Object.entries(seedFacets)) {
    facets.set(Number(seedId), { dateAvailable: `${date}T09:00:00.000Z`, attributes, variants });
  }
  return { products, facets };
}

/**
 * Runs once when the module is loaded. It has to stay below the tables and constants it reads,
 * because a const cannot be used before its line has run.
 */
const generated = generate();

/** The generated products (ids from 201), appended to the seed products in products.ts. */
export const catalogueProducts: readonly Product[] = generated.products;

/** Facts by product id, for the seed products and the generated ones. */
export const productFacets: ReadonlyMap<number, ProductFacets> = generated.facets;

/**
 * The date lies before every listed arrival, so a product without facts counts as the oldest. The
 * object is shared by all such products and must not be changed.
 */
const NO_FACETS: ProductFacets = { dateAvailable: '2024-01-01T00:00:00.000Z', attributes: {}, variants: {} };

/**
 * Looks in one map: a map passed in replaces the default rather than adding to it. An unknown id
 * gives empty facts instead of undefined, so callers can read the fields straight away.
 */
export function facetsOf(productId: number, facets: ReadonlyMap<number, ProductFacets> = productFacets) {
  return facets.get(productId) ?? NO_FACETS;
}

// Values in the order the families list them (S before M before L), for the filter definition.
const valueOrder = new Map<string, number>();
// Words are left out, since they are not offered as filters.
for (const family of families) {
  // Attributes come before variants, so within a family the ranks of its attribute values are
  // lower unless an earlier family already placed a value.
  for (const pool of [...Object.values(family.attributes), ...Object.values(family.variants)]) {
    // The first appearance settles the rank; later pools do not move a value. The size is read
    // before the entry goes in, so ranks count up from 0: Zentro 0, Orbit 1, Kavi 2.
    for (const value of pool) if (!valueOrder.has(value)) valueOrder.set(value, valueOrder.size);
  }
}

/** Sorts filter values as a shop lists them: pool order, then anything else alphabetically. */
export function compareFacetValues(a: string, b: string): number {
  // A value outside the pools gets Infinity and so sorts behind all known ones.
  const rankA = valueOrder.get(a) ?? Infinity;
  const rankB = valueOrder.get(b) ?? Infinity;
  // Compared rather than subtracted: for two unknown values Infinity - Infinity would be NaN,
  // whereas here they count as equal and go on to the text comparison.
  if (rankA !== rankB) return rankA < rankB ? -1 : 1;
  // The numeric option compares digits as numbers, so '9 kg' comes before '10 kg'.
  return a.localeCompare(b, 'en', { numeric: true });
}

/**
 * The parts belong together: the products name the innermost category by its slug, and the facets
 * are keyed by the products' ids.
 */
export interface BenchShelf {
  category: Category;
  products: Product[];
  facets: Map<number, ProductFacets>;
}

/**
 * A top-level category holding one subcategory with `count` products, for timing long lists:
 * the catalogue's products again under new ids, priced so the app's default price bound keeps all.
 */
export function benchShelf(count: number): BenchShelf {
  // A fixed seed, so a shelf of 100 products is the beginning of a shelf of 1,000.
  const random = seededRandom(seedOf(BENCH_CATEGORY_SLUG));
  const products: Product[] = [];
  const facets = new Map<number, ProductFacets>();
  for (let index = 0; index < count; index += 1) {
    // Starts over when the catalogue runs out: with its 200 products, index 200 uses the first one
    // again.
    const model = catalogueProducts[index % catalogueProducts.length];
    const id = FIRST_BENCH_ID + index;
    // Padded to four digits, so index 0 gives '0001'; longer numbers are kept whole. It makes
    // names and slugs unique although the models repeat.
    const number = String(index + 1).padStart(4, '0');
    // After rounding, the prices lie between 49 and 19,999.
    const price = shopPrice(between(random, [49, 19999]));
    // The model lends its name, tax, vendor, drawing and picture, while offer, ratings and stock
    // are drawn anew. Stock is 1 to 100 here, so nothing on the shelf is sold out.
    products.push(
      toProduct({
        id,
        name: `${model.name} #${number}`,
        slug: `bench-${number}-${model.productSlug}`,
        category: BENCH_CATEGORY_SLUG,
        price,
        offer: offerFor(random, price),
        tax: [model.taxType, model.taxValue],
        ...ratingsFor(random),
        vendorId: model.vendorId,
        stock: 1 + Math.floor(random() * 100),
        drawing: model.drawing,
        image: model.image,
      }),
    );
    // Attributes and variants are the model's own objects, not copies, so changing them would
    // change the catalogue's facts too. The date alone is new.
    facets.set(id, { ...facetsOf(model.productId), dateAvailable: arrival(random) });
  }
  // A parentInt of 0 marks the top level; that node gets sort order 99 and the ones below it 1.
  // Picture names follow from the slug.
  const node = (categoryId: number, name: string, slug: string, parentInt: number, children: Category[]) => ({
    categoryId,
    name,
    categorySlug: slug,
    image: `${slug}.png`,
    imagePath: 'category/',
    parentInt,
    sortOrder: parentInt === 0 ? 99 : 1,
    drawing: 'box' as const,
    children,
  });
  // Three levels, 9 over 91 over 911. Each parentInt must repeat the id of the node around it, and
  // the products hang on the innermost slug.
  const category = node(9, 'Benchmark', 'benchmark', 0, [
    node(91, 'Benchmark shelf', 'bench-shelf', 9, [node(911, 'Bench category', BENCH_CATEGORY_SLUG, 91, [])]),
  ]);
  // The shelf is handed back without being added to catalogueProducts or productFacets, so its
  // facts have to be looked up in the returned map.
  return { category, products, facets };
}
