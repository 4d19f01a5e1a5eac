// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoClip } from './clip';
import { BROKEN_PICTURE, DEMO_CLIP, productPages, VIDEO_ENTRY_IMAGES } from './data/productPages';
import { products } from './data/products';
import { buildServer } from './server';

/**
 * Reads the endpoints behind the product page: detail, variants, specifications, related products,
 * pictures and the demo clip. One server serves the whole file, apart from the shelf test that
 * builds its own, so the tests share its state; the guest cart test is the one that writes to it.
 * Requests to the API mostly go through get, which adds the prefix and the key, while pictures and
 * the clip are fetched outside that prefix. Many cases pin odd values in the sample records, which
 * must reach the page unaltered.
 */
const KEY = '7391048265530174';

let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ apiKey: KEY, distDir: '/nonexistent' });
});

afterAll(async () => {
  await app.close();
});

/**
 * Headers passed in replace the default instead of adding to it, so an empty object sends a
 * request without the key.
 */
const get = (url: string, headers: Record<string, string> = { key: KEY }) =>
  app.inject({ method: 'GET', url: `/api/${url}`, headers });
/**
 * Encoding keeps a slug in one path segment: "tea/coffee & more" becomes
 * "tea%2Fcoffee%20%26%20more".
 */
const detailOf = (slug: string) => get(`product-store/productdetail/${encodeURIComponent(slug)}`);

describe('product detail', () => {
  it('answers every catalogue product with the record the page reads', async () => {
    for (const product of products) {
      const reply = await detailOf(product.productSlug);
      // The slug is passed as the message because one test loops over the whole catalogue, and a
      // bare status would not say which product failed.
      expect(reply.statusCode, product.productSlug).toBe(200);
      const data = reply.json().data;
      expect(data.productId).toBe(product.productId);
      expect(Number.isInteger(data.productId) && Array.isArray(data.productImage)).toBe(true);
    }
  });

  it('answers the benchmark shelf products only on a server that sells that shelf', async () => {
    // The shelf exists only on a server built with this option, so the test needs a second server
    // beside the shared one.
    const bench = buildServer({ apiKey: KEY, distDir: '/nonexistent', benchCategoryProducts: 3 });
    try {
      const listed = (
        await bench.inject({
          method: 'GET',
          url: '/api/list/custom-product-list?limit=0&offset=0&manufacturerId=&categoryslug=bench-category&keyword=&price=&priceFrom=0&priceTo=30000',
          headers: { key: KEY },
        })
      ).json().data as { productSlug: string; productId: number }[];
      // Without this check an empty list would skip the loop and let the test pass with nothing
      // compared.
      expect(listed.length).toBeGreaterThan(0);
      for (const card of listed) {
        const reply = await bench.inject({
          method: 'GET',
          url: `/api/product-store/productdetail/${encodeURIComponent(card.productSlug)}`,
          headers: { key: KEY },
        });
        expect(reply.json().data.productId).toBe(card.productId);
        const variants = await bench.inject({
          method: 'GET',
          url: `/api/store-product-variant/product/${card.productId}`,
          headers: { key: KEY },
        });
        expect(variants.statusCode).toBe(200);
      }
      // This request goes to the shared server, built without the shelf, so a slug just found on
      // the other one must be unknown here.
      expect((await detailOf(listed[0].productSlug)).statusCode).toBe(404);
    } finally {
      // Closing in finally releases the second server even when an expectation above throws.
      await bench.close();
    }
  });

  it('carries the keys and encodings of the record', async () => {
    const reply = await detailOf('wireless-mouse-m200');
    // Prices are text with two decimals, flags are numbers, and an absent discount or video is
    // null. The quantity prices fall from 749.00 at 5 pieces to 699.00 at 10.
    expect(reply.json()).toMatchObject({
      status: 1,
      data: {
        productId: 106,
        productSlug: 'wireless-mouse-m200',
        Category: [{ categoryName: expect.any(String), categorySlug: 'computer-accessories' }],
        productImage: [{ containerName: 'product/', image: 'wireless-mouse-m200.jpg' }],
        productVideo: null,
        price: '799.00',
        discount: null,
        stockStatus: 'inStock',
        hasTirePrice: 1,
        productTirePrices: [
          { quantity: 5, price: '749.00' },
          { quantity: 10, price: '699.00' },
        ],
        vendorName: 'Circuit House Electronics',
        vendorDisplayNameUrl: 'circuit-house',
      },
    });
  });

  it.each([
    ['Devanagari', 'मसाला-चाय-250g', 132],
    ['Devanagari sample', 'नमूना-उत्पाद', 558],
    ['a blank', 'festive gift box', 559],
    ['a "/" and "&"', 'tea/coffee & more', 560],
  ])('finds a slug with %s when it is encoded', async (_case, slug, id) => {
    const reply = await detailOf(slug);
    expect(reply.statusCode).toBe(200);
    // The reply must carry the slug in its decoded form, so both the lookup and the record are
    // checked against the original text.
    expect(reply.json().data).toMatchObject({ productId: id, productSlug: slug });
  });

  // An unencoded "/" splits the slug into two path segments, and the last case is the word "null",
  // as a client gets when it puts a null into an address.
  it.each([
    ['an unknown slug', 'product-store/productdetail/no-such-product'],
    ['a "/" left unencoded', 'product-store/productdetail/tea/coffee%20%26%20more'],
    ['no slug', 'product-store/productdetail/'],
    ['the text "null"', 'product-store/productdetail/null'],
  ])('answers 404 for %s', async (_case, url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    // The exact body matters: Fastify's default reply for an unmatched route looks different, so
    // the split and the empty slug must also get the product answer.
    expect(reply.json()).toEqual({ status: 0, message: 'Product not found' });
  });

  it('needs the key', async () => {
    expect((await get('product-store/productdetail/sample-501', {})).statusCode).toBe(401);
  });

  // Each row names a sample, a field and the value it must have. Near twins are kept apart on
  // purpose of the check: an empty string against null, and a video type of "1" as text against 1
  // as a number.
  it.each([
    ['sample-510', 'price', '12,50 abc'],
    ['sample-561', 'price', ''],
    ['sample-506', 'taxValue', ''],
    ['sample-507', 'taxValue', null],
    ['sample-516', 'minQuantityAllowedCart', ''],
    ['sample-517', 'minQuantityAllowedCart', null],
    ['sample-529', 'productVideo', { type: '1', path: 'clips/', name: 'demo-clip.mp4' }],
    ['sample-530', 'productVideo', { type: 1, path: null, name: 'demo-clip.mp4' }],
    ['sample-533', 'vendorId', null],
    ['sample-535', 'rating', null],
    ['sample-536', 'Category', []],
    ['sample-540', 'description', null],
    [
      'sample-520',
      'productTirePrices',
      [
        { quantity: 2, price: '89.5' },
        { quantity: 4, price: '89.4' },
      ],
    ],
  ])('hands out %s with "%s" as it stands', async (slug, key, value) => {
    // A missing key reads as undefined, which does not equal null, so the null cases also prove
    // that the key is sent.
    expect((await detailOf(slug)).json().data[key]).toEqual(value);
  });

  it("keeps a description's script handler escaped", async () => {
    const description: string = (await detailOf('sample-538')).json().data.description;
    // The markup in the description has to arrive as entity text. Decoding it on the server would
    // put a real tag with a handler into the reply, which the next check rules out.
    expect(description).toContain('onerror=&quot;');
    expect(description).not.toMatch(/<(img|script)/);
  });
});

describe('the catalogue products that show every part of the page', () => {
  // A limit of 0 does not mean an empty page here: the callers expect to find their product in the
  // result.
  const listOf = async (category: string) =>
    (
      await get(
        `list/custom-product-list?limit=0&offset=0&manufacturerId=&categoryslug=${category}&keyword=&price=&priceFrom=&priceTo=`,
      )
    ).json().data as { productId: number }[];

  // The columns are slug, pictures, video, combinations, stock status and back orders, in the
  // order the title's placeholders use them. Combinations multiply the options: the linen shirt
  // has 3 sizes and 2 colours, which gives 6.
  it.each([
    ['mechanical-keyboard-k87', 3, true, 0, 'inStock', 0],
    ['pulsefit-smartwatch-s2', 2, false, 4, 'inStock', 0],
    ['slim-fit-linen-shirt', 3, false, 6, 'inStock', 0],
    ['floral-summer-maxi-dress', 2, true, 6, 'inStock', 0],
    ['kids-denim-jacket', 2, false, 0, 'outOfStock', 1],
    ['woodsworth-leatherette-dining-chair-set-of-2', 1, false, 0, 'outOfStock', 1],
  ])(
    '%s: %i pictures, video %s, %i combinations, %s, back orders %i, and sits in its list and the search',
    async (slug, pictures, video, combinations, stockStatus, backOrders) => {
      const detail = (await detailOf(slug)).json().data;
      expect(detail.productImage).toHaveLength(pictures);
      // The type is added to the clip's path and name as a number, and a product without a video
      // must hold null, not an empty object.
      expect(detail.productVideo).toEqual(video ? { type: 1, ...DEMO_CLIP } : null);
      expect(detail).toMatchObject({ stockStatus, enableBackOrders: backOrders });
      for (const entry of detail.productImage as { containerName: string; image: string }[]) {
        const picture = await app.inject({
          method: 'GET',
          url: `/image/?path=${entry.containerName}&name=${entry.image}&width=500&height=400`,
        });
        // Looking for the product's name in the drawn title shows that the picture belongs to this
        // product, which a 200 alone would not.
        expect(picture.body, entry.image).toContain(`<title>${detail.name}</title>`);
      }
      const variants = (await get(`store-product-variant/product/${detail.productId}`)).json().data;
      expect(variants.productvarientList).toHaveLength(combinations);
      // The category is taken from the detail record itself, so the record and the category list
      // must agree about where the product sits.
      expect((await listOf(detail.Category[0].categorySlug)).map((card) => card.productId)).toContain(
        detail.productId,
      );
      const found = (
        await get(
          `product-store/productSearchList?keyword=${encodeURIComponent(detail.name)}&limit=0&offset=0`,
        )
      ).json().data as { productId: number }[];
      expect(found.map((row) => row.productId)).toContain(detail.productId);
    },
  );

  it('offers variants of the options the filter names, the first of each chosen, priced from the record', async () => {
    const detail = (await detailOf('slim-fit-linen-shirt')).json().data;
    const data = (await get(`store-product-variant/product/${detail.productId}`)).json().data;
    const groups = data.productVarient as { name: string; variantValue: { id: number; value: string }[] }[];
    expect(groups.map((group) => [group.name, group.variantValue.map((value) => value.value)])).toEqual([
      ['Size', ['M', 'L', 'XL']],
      ['Color', ['Olive', 'White']],
    ]);
    // The defaults are the first value of each group, in group order: here the ids of M and Olive.
    expect(data.productVarientOption).toEqual(
      groups.map((group) => ({ variantValueId: group.variantValue[0].id })),
    );
    const [first, ...others] = data.productvarientList as Record<string, unknown>[];
    // The first combination is made of those defaults, so its price must equal the price of the
    // detail record. The discount is the same value wrapped in a one-entry list.
    expect(first).toMatchObject({
      productVarientOption: [groups[0].variantValue[0].id, groups[1].variantValue[0].id],
      varientName: 'M,Olive',
      price: detail.price,
      discountPrice: [{ price: detail.discount }],
    });
    // Larger sizes cost more; the colour does not change the price.
    const priceOf = (name: string) => others.find((entry) => entry.varientName === name)?.price;
    // M costs 1599.00, and each larger size adds 100: L gives 1699.00 and XL 1799.00. The pairs
    // mix Olive and White to show that colour adds nothing.
    expect([priceOf('M,White'), priceOf('L,Olive'), priceOf('XL,White')]).toEqual([
      '1599.00',
      '1699.00',
      '1799.00',
    ]);
    // A set drops duplicates, so a size of 6 for 3 sizes times 2 colours means that no two
    // combinations share a SKU.
    const skus = new Set([first, ...others].map((entry) => entry.skuName));
    expect(skus.size).toBe(6);
  });

  it('puts a chosen variant into the cart under its own SKU and names', async () => {
    const data = (await get('store-product-variant/product/111')).json().data;
    // Index 3 is the combination "Pink,44 mm", as the cart's answer below confirms; reordering the
    // product's options would change which one is picked.
    const chosen = data.productvarientList[3] as {
      skuName: string;
      varientName: string;
      discountPrice: { price: string }[];
    };
    // The discounted price is sent, not the list price, and the variant is described by its SKU
    // and names while the option id fields stay empty.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/guest-cart',
      headers: { key: KEY },
      payload: {
        productId: 111,
        productOptionValueId: '',
        productPrice: chosen.discountPrice[0].price,
        productVarientOptionId: '',
        quantity: '1',
        skuName: chosen.skuName,
        tirePrice: '',
        type: 'new',
        varientName: chosen.varientName,
      },
    });
    // The names go in as varientName and come back as variantNames, so the two spellings have to
    // be kept as they are.
    expect(reply.json().data).toMatchObject({
      skuName: chosen.skuName,
      variantNames: 'Pink,44 mm',
      price: '4499',
    });
  });
});

describe('variants', () => {
  it('answers the groups, defaults and combinations of a product', async () => {
    const reply = await get('store-product-variant/product/541');
    const data = reply.json().data;
    expect(data.productVarient.map((group: { name: string }) => group.name)).toEqual(['Color', 'Size']);
    // The defaults are 11 and 22, and the combination holding that pair is the second in the list.
    // A default therefore has to be looked up by its ids and not taken from the first entry, even
    // though the shirt above happens to have it there.
    expect(data.productVarientOption).toEqual([{ variantValueId: 11 }, { variantValueId: 22 }]);
    expect(data.productvarientList).toHaveLength(4);
    expect(data.productvarientList[1]).toMatchObject({
      productVarientOption: [11, 22],
      varientName: 'Red,M',
      price: '1050.00',
      productId: 541,
    });
    expect(data).toMatchObject({ stockStatus: 'inStock', hasStock: 1 });
    expect(data.productImage).toEqual([
      { containerName: 'product/', image: 'sample-541.jpg', defaultImage: 1 },
    ]);
  });

  it('answers empty lists for a product without variants', async () => {
    const data = (await get('store-product-variant/product/101')).json().data;
    // The product exists, so having no variants is answered with three empty lists and not with a
    // 404.
    expect(data).toMatchObject({ productVarient: [], productVarientOption: [], productvarientList: [] });
  });

  it('keeps a missing minimum missing and an empty one empty', async () => {
    const [empty, missing] = (await get('store-product-variant/product/546')).json().data.productvarientList;
    expect(empty.minQuantityAllowedCart).toBe('');
    // An empty minimum and an absent one are different inputs for the page, so the second entry
    // must lack the key altogether.
    expect('minQuantityAllowedCart' in missing).toBe(false);
  });

  // The ids are an unknown number, a word, a fraction and an encoded blank. The blank is the
  // tricky one, as Number turns it into 0 instead of NaN. Both product routes must refuse each of
  // them.
  it.each(['999999', 'abc', '1.5', '%20'])('answers 404 for the id %s', async (id) => {
    expect((await get(`store-product-variant/product/${id}`)).statusCode).toBe(404);
    expect((await get(`store-product-attributes/product/${id}`)).statusCode).toBe(404);
  });
});

describe('specifications', () => {
  // Product 552 has two groups titled General, which must stay separate and in place: grouping
  // them by title would leave two entries instead of three.
  it.each([
    ['two groups', 551, ['General', 'Display']],
    ['two of one title', 552, ['General', 'Care', 'General']],
    ['none', 553, []],
  ])('answers %s', async (_case, id, titles) => {
    const data = (await get(`store-product-attributes/product/${id}`)).json().data;
    expect(
      data.productSpecification.map((entry: { attributeGroupName: string }) => entry.attributeGroupName),
    ).toEqual(titles);
  });

  it('answers a catalogue product its attributes with their values as lists', async () => {
    const data = (await get('store-product-attributes/product/201')).json().data;
    expect(data.productSpecification[0].attributeGroupName).toBe('General');
    for (const attribute of data.productSpecification[0].attributes) {
      // The comparison allows no further keys and wants exactly one text in each list, so a bare
      // string as the value would fail.
      expect(attribute).toEqual({ name: expect.any(String), attributeValue: [expect.any(String)] });
    }
  });

  it('answers a success without "data" for a product that has no specifications record', async () => {
    const reply = await get('store-product-attributes/product/554');
    expect(reply.statusCode).toBe(200);
    // The "data" key is absent here, unlike product 553 above, whose record exists and holds an
    // empty list. A client has to cope with both.
    expect(reply.json()).toEqual({ status: 1, message: 'No specifications' });
  });
});

describe('related products', () => {
  // The parameter is called productId but carries a slug, which is why it needs encoding.
  const related = (slug: string) => get(`list/related-product-list?productId=${encodeURIComponent(slug)}`);

  it('lists other products of the category with the card fields', async () => {
    const data = (await related('wireless-mouse-m200')).json().data;
    expect(data.length).toBeGreaterThan(1);
    // 106 is the id of the mouse asked about, and a product must not be listed as related to
    // itself.
    expect(data.map((entry: { productId: number }) => entry.productId)).not.toContain(106);
    // Both key lists are sorted, so their order does not matter, but an added or missing field
    // fails the test.
    expect(Object.keys(data[0]).sort()).toEqual(
      [
        'containerName',
        'hasStock',
        'image',
        'name',
        'price',
        'pricerefer',
        'productDiscount',
        'productId',
        'productSlug',
        'productSpecial',
        'rating',
        'taxType',
        'taxValue',
        'vendorId',
      ].sort(),
    );
  });

  it.each([
    ['several', 'sample-524', 10],
    ['one', 'sample-556', 1],
    ['none', 'sample-557', 0],
  ])('answers %s', async (_case, slug, count) => {
    const reply = await related(slug);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toHaveLength(count);
  });

  it('reads the slug as an encoded query value', async () => {
    // In a query value the "/" would do no harm, unlike in the detail path; it is the "&" that
    // makes encoding necessary.
    const reply = await related('tea/coffee & more');
    expect(reply.statusCode).toBe(200);
    // Unencoded, "&" ends the value and the slug is not found.
    expect((await get('list/related-product-list?productId=tea/coffee & more')).statusCode).toBe(404);
  });

  it('covers the card price branches among the samples', async () => {
    const data = (await related('sample-556')).json().data;
    expect(data[0]).toMatchObject({
      productSpecial: '899.50',
      pricerefer: '899.50',
      taxType: 2,
      taxValue: 18,
    });
    const branches = (await related('sample-524')).json().data;
    // arrayContaining ignores order and further entries: the text price, the empty price and the
    // zero price only have to be somewhere among the ten.
    expect(branches.map((entry: { price: string }) => entry.price)).toEqual(
      expect.arrayContaining(['12,50 abc', '', '0.00']),
    );
    expect(branches.some((entry: { productDiscount: string | null }) => entry.productDiscount !== null)).toBe(
      true,
    );
  });

  it('answers 404 for an unknown or missing slug', async () => {
    expect((await related('no-such-product')).statusCode).toBe(404);
    // Leaving the parameter out is answered like an unknown slug, with 404 and not with a
    // validation error.
    expect((await get('list/related-product-list')).statusCode).toBe(404);
  });

  it('names only products that have a page', () => {
    // This reads the page data directly and sends no request. A related slug without a page of its
    // own would give a card whose link leads to a 404.
    for (const page of productPages.values()) {
      for (const slug of page.related) expect(productPages.has(slug), slug).toBe(true);
    }
  });
});

describe('pictures of the product page', () => {
  // The server draws pictures for the other samples, so these names are the exceptions it has to
  // refuse, whatever size is asked for.
  it.each([...VIDEO_ENTRY_IMAGES, BROKEN_PICTURE])('answers 404 for %s', async (name) => {
    const reply = await app.inject({ method: 'GET', url: `/image/?path=&name=${name}&width=500&height=400` });
    expect(reply.statusCode).toBe(404);
  });

  it('draws the other pictures of a sample', async () => {
    const reply = await app.inject({ method: 'GET', url: '/image/?path=product/&name=sample-525.jpg' });
    expect(reply.statusCode).toBe(200);
  });
});

describe('the demo clip', () => {
  const clipUrl = `/video/${DEMO_CLIP.path}${DEMO_CLIP.name}`;

  /** Top-level MP4 boxes: type → size. */
  function boxes(bytes: Buffer): Map<string, number> {
    const found = new Map<string, number>();
    // A box starts with a four-byte big-endian size that counts its own header, followed by four
    // letters of type, so adding the size leads to the next box. The walk needs non-zero sizes to
    // move forward.
    for (let at = 0; at < bytes.length; at += bytes.readUInt32BE(at)) {
      found.set(bytes.subarray(at + 4, at + 8).toString('latin1'), bytes.readUInt32BE(at));
    }
    return found;
  }

  it('is served whole as an MP4 whose boxes add up to the file', async () => {
    const reply = await app.inject({ method: 'GET', url: clipUrl });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('video/mp4');
    const bytes = reply.rawPayload;
    expect(bytes.equals(demoClip)).toBe(true);
    const found = boxes(bytes);
    // A Map keeps insertion order, so this checks the order in the file too. With moov ahead of
    // mdat, a player has the index before the frame data arrives.
    expect([...found.keys()]).toEqual(['ftyp', 'moov', 'mdat']);
    // A box of a repeated type would overwrite the earlier one in the map, and the sum would then
    // fall short of the file's length.
    expect([...found.values()].reduce((sum, size) => sum + size, 0)).toBe(bytes.length);
    // The cap is 32,768 bytes.
    expect(bytes.length).toBeLessThan(32 * 1024);
  });

  it('points its sample table at the frames, each an IDR slice', () => {
    const stco = demoClip.indexOf('stco', 0, 'latin1');
    // After the letters "stco" come four bytes of version and flags and four of entry count, so
    // the first chunk offset sits 12 bytes past the start of the type.
    const first = demoClip.readUInt32BE(stco + 12);
    const mdat = demoClip.indexOf('mdat', 0, 'latin1');
    // The search finds the type letters, which are four bytes long, so adding 4 gives the first
    // byte of the frame data.
    expect(first).toBe(mdat + 4);
    const nalLength = demoClip.readUInt32BE(first);
    // Each frame starts with a four-byte length, followed by the NAL header. The low five bits of
    // that header are the unit type, and 5 means an IDR slice, which decodes without earlier
    // frames.
    expect(demoClip[first + 4] & 0x1f).toBe(5);
    // Follows the first frame to the second and checks that it ends inside the file. With first at
    // 1000 and a length of 100, the second length is read at 1104 and its data starts at 1108; a
    // length of 50 would end it at 1158.
    expect(demoClip.readUInt32BE(first + 4 + nalLength) + first + 8 + nalLength).toBeLessThanOrEqual(
      demoClip.length,
    );
  });

  // Both ends of a range are included, so 0-99 is 100 bytes. "100-" runs to the end, "-10" means
  // the last ten bytes, and a start past the end gives 416 with an empty body.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', 100],
    ['bytes=100-', 206, 'bytes 100-', -1],
    ['bytes=-10', 206, '/', 10],
    ['bytes=99999999-', 416, 'bytes */', 0],
  ])('answers the range %s', async (range, status, contentRange, length) => {
    const reply = await app.inject({ method: 'GET', url: clipUrl, headers: { range } });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-range']).toContain(contentRange);
    // A length of -1 stands for "the rest after byte 100", which depends on the size of the clip
    // and so is worked out here.
    expect(reply.rawPayload.length).toBe(length < 0 ? demoClip.length - 100 : length);
  });

  // The cases are a wrong name, a missing folder and an extra segment: the path has to match in
  // full, and a correct file name alone is not enough.
  it.each(['/video/clips/missing-clip.mp4', '/video/demo-clip.mp4', '/video/clips/demo-clip.mp4/x'])(
    'answers 404 for %s',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});
