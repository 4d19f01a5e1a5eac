/*
 * Pins down the pure vendor rules: description cleaning, list paging, the rows per tab and the
 * card prices. Most cases are tables run through it.each, where the first column only names the
 * case. Paging is tested by handing the result of one step to the next, since the functions keep
 * no state of their own. Rows and prices are compared with toMatchObject, so a field that a case
 * leaves out is not checked by it.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_PAGING,
  pageArrived,
  pageFailed,
  readVendorPage,
  vendorCardPrice,
  vendorDescriptionHtml,
  vendorRows,
  wantsNextPage,
  type VendorPaging,
  type VendorTab,
} from './vendorRules';

// The inputs are raw descriptions and the outputs are final markup, after both the table and the
// sanitiser. Some results look odd but are the rule: "a&nbsp;b" must give "ab", with the words
// joined, and two plain list items run together as "TeaCoffee".
describe('the vendor description', () => {
  // Every row of the cleaning table, as the vendor page renders its result: sanitised.
  it.each<[string, string, string]>([
    ['1 an escaped ampersand', 'Fish &amp;amp; chips', 'Fish &amp; chips'],
    ['2 an escaped opening paragraph goes', '&lt;p&gt;Hello', 'Hello'],
    ['3 an escaped closing paragraph goes', 'Hello&lt;/p&gt;', 'Hello'],
    ['4 an escaped bold tag becomes bold', '&lt;b&gt;Hi&lt;/b&gt;', '<b>Hi</b>'],
    ['5 a lone escaped ">"', 'a &gt; b', 'a > b'],
    ['6 a quotation mark', '&quot;yes&quot;', '"yes"'],
    ['7 an apostrophe', 'it&#39;s', "it's"],
    ['8 a low quotation mark', '&sbquo;x', '\u201Ax'],
    ['9 an equals sign', 'a&#61;b', 'a=b'],
    ['10 a hyphen', 'a&#45;b', 'a-b'],
    ['11 an ellipsis', 'wait&hellip;', 'wait\u2026'],
    ['12 an at sign', 'me&commat;shop', 'me@shop'],
    ['13 copyright', '&copy; 2026', '\u00A9 2026'],
    ['14 a number sign', '&#35;1', '#1'],
    ['15 a left double quote', '&ldquo;x', '\u201Cx'],
    ['16 a right single quote', 'we&rsquo;re', 'we\u2019re'],
    ['17 a left single quote', '&lsquo;x', '\u2018x'],
    ['18 trade mark', 'Brand&trade;', 'Brand\u2122'],
    ['19 registered', 'Brand&reg;', 'Brand\u00AE'],
    ['20 an en dash', '1&ndash;2', '1\u20132'],
    ['21 e acute', 'Caf&eacute;', 'Caf\u00E9'],
    ['22 the euro sign', '&euro;6', '\u20AC6'],
    ['23 and 24 a plain list runs together', '<ul><li>Tea</li><li>Coffee</li></ul>', 'TeaCoffee'],
    ['25 and 26 list items without their list', '<li>A</li><li>B</li>', 'AB'],
    ['27 and 28 plain paragraphs go', '<p>One</p><p>Two</p>', 'OneTwo'],
    ['29 a non-breaking space goes, not a blank', 'a&nbsp;b', 'ab'],
    ['30 three line feeds become two', 'a\n\n\nb', 'a\n\nb'],
    ['30 four line feeds become two', 'a\n\n\n\nb', 'a\n\nb'],
    ['31 the pound sign, also escaped', '&amp;pound;5', '\u00A35'],
    ['tags with attributes stay', '<p class="x">Kept</p>', '<p class="x">Kept</p>'],
    ['only a non-breaking space leaves nothing', '&nbsp;', ''],
  ])('row %s', (_row, description, html) => {
    expect(vendorDescriptionHtml(description)).toBe(html);
  });

  // These cases depend on the order of the two steps. "&lt;script&gt;" is harmless text until the
  // table turns it into a tag, so sanitising before cleaning would let the script through. The
  // image itself stays and loses only its handler.
  it.each([
    ['an image with a handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['an escaped image with a handler', '&lt;img src=x onerror="alert(1)"&gt;', '<img src="x">'],
    ['a script', 'Hi<script>alert(1)</script>', 'Hi'],
    ['an escaped script', 'Hi&lt;script&gt;alert(1)&lt;/script&gt;', 'Hi'],
  ])('runs nothing from %s', (_case, description, html) => {
    expect(vendorDescriptionHtml(description)).toBe(html);
  });

  // A number is not turned into text: 5 gives null just as a missing description does.
  it.each([null, undefined, '', 5])('is none for %s', (description) => {
    expect(vendorDescriptionHtml(description)).toBeNull();
  });
});

describe('vendor paging', () => {
  // Builds vendors with consecutive ids from from + 1 to from + count, so vendors(5, 40) holds the
  // ids 41 to 45.
  const vendors = (count: number, from = 0) =>
    Array.from({ length: count }, (_, index) => ({ vendorId: from + index + 1 }));

  it('moves the offset on only when its page has arrived, and ends after a short page', () => {
    let paging: VendorPaging = FIRST_PAGING;
    // FIRST_PAGING already has the status 'loading', so the first page can arrive without a
    // change. Twenty vendors fill a page, which leaves the status idle and moves the offset from 0
    // to 20.
    paging = pageArrived(paging, vendors(20));
    expect(paging).toMatchObject({ nextOffset: 20, status: 'idle' });
    // Setting 'loading' by hand stands for the request that the list makes between two pages.
    paging = pageArrived({ ...paging, status: 'loading' }, vendors(20, 20));
    expect(paging).toMatchObject({ nextOffset: 40, status: 'idle' });
    // Five is below the page size of 20, so the list ends here.
    paging = pageArrived({ ...paging, status: 'loading' }, vendors(5, 40));
    expect(paging.status).toBe('end');
    // The three pages joined must give the ids 1 to 45 in order, which shows that pages are
    // appended without gaps or repeats.
    expect(paging.vendors.map((vendor) => vendor.vendorId)).toEqual(
      vendors(45).map((vendor) => vendor.vendorId),
    );
  });

  it('keeps the offset of a failed page, so trying again asks for the same page', () => {
    // The failed page was the second one: the 20 vendors already loaded stay, and the offset stays
    // at 20 instead of moving to 40.
    const failed = pageFailed({ vendors: vendors(20), nextOffset: 20, status: 'loading' });
    expect(failed).toMatchObject({ nextOffset: 20, status: 'failed' });
    expect(failed.vendors).toHaveLength(20);
  });

  // Zero vendors also count as a short page. This is how a list whose length is an exact multiple
  // of 20 ends, since its last full page still leaves the status idle.
  it('ends on an empty first page', () => {
    expect(pageArrived(FIRST_PAGING, []).status).toBe('end');
  });

  // The number column is the scroll position's lower edge in content 1000 high. The limit is 1000
  // - 1 = 999, so 999 still asks and 998 does not. The last three cases sit at the very bottom and
  // are held back by the status alone.
  it.each<[string, VendorPaging['status'], number, boolean]>([
    ['at the very bottom', 'idle', 1000, true],
    ['half a pixel short of it', 'idle', 999.5, true],
    ['a pixel short of it', 'idle', 999, true],
    ['two pixels short of it', 'idle', 998, false],
    ['at the bottom while a page is on its way', 'loading', 1000, false],
    ['at the bottom after a failed page', 'failed', 1000, false],
    ['at the bottom after the last page', 'end', 1000, false],
  ])('asks for the next page %s: %s', (_case, status, bottom, asks) => {
    const paging = { vendors: [], nextOffset: 20, status };
    // The viewport is 600 high, so a lower edge of 999.5 means a scroll top of 399.5.
    expect(wantsNextPage(paging, { top: bottom - 600, height: 1000, viewport: 600 })).toBe(asks);
  });

  it('reads a page only when "data" is a list', () => {
    // Entries that are not objects are dropped without failing the page, whereas "data" that is no
    // list at all gives null, which the list treats as a failure.
    expect(readVendorPage({ data: [{ vendorId: 1 }, null, 'x'] })).toEqual([{ vendorId: 1 }]);
    expect(readVendorPage({ data: { vendorId: 1 } })).toBeNull();
    expect(readVendorPage({})).toBeNull();
  });
});

describe('the vendor page rows', () => {
  // The columns after the name are the tab, whether there is a description, and whether products
  // are missing; the last is a negative, so false means the vendor has products.
  it.each<[string, VendorTab, boolean, boolean, Partial<ReturnType<typeof vendorRows>>]>([
    [
      'Home with both',
      0,
      true,
      false,
      { description: true, firstBand: true, strip: true, message: null, secondBand: true, reviews: true },
    ],
    [
      'About with both',
      1,
      true,
      false,
      { aboutHeading: true, description: true, message: null, reviews: false },
    ],
    ['Products with both', 2, true, false, { grid: true, message: null, description: false, reviews: false }],
    ['Reviews with both', 3, true, false, { reviews: true, description: false, strip: false, grid: false }],
    [
      'Home without products',
      0,
      true,
      true,
      { strip: false, firstBand: false, message: null, description: true },
    ],
    ['Products without products', 2, true, true, { grid: false, message: 'No_Products_found' }],
    ['Home with neither', 0, false, true, { description: false, message: 'No_descriptions_found' }],
    ['Home without a description', 0, false, false, { description: false, strip: true, message: null }],
    [
      'About without a description',
      1,
      false,
      false,
      { aboutHeading: false, message: 'No_descriptions_found' },
    ],
    ['Reviews with neither', 3, false, true, { message: null, reviews: true }],
  ])('%s', (_case, tab, hasDescription, noProducts, rows) => {
    expect(vendorRows(tab, hasDescription, noProducts)).toMatchObject(rows);
  });
});

describe('the vendor product card prices', () => {
  // In the first case 90 plus 10 percent gives 99. In the second the fixed tax of 5 is added to
  // both prices: 95 becomes 100, and 99.5 becomes 104.5, shown as 105. A plain 1299 is grouped,
  // but a discount price of "1850.00" without tax keeps its own text.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a special price with a tax percentage',
      { price: '100', productSpecial: '90', taxType: 2, taxValue: 10 },
      '99',
      '',
    ],
    [
      'a flagged discount with a fixed tax shows the old price',
      { price: '99.5', productDiscount: '95', flag: 1, pricerefer: 'x', taxType: 1, taxValue: '5' },
      '100',
      '105',
    ],
    ['a plain price, grouped', { price: '1299', taxType: 0 }, '1,299', ''],
    ['a discount price as it came', { price: '2000', productDiscount: '1850.00', taxType: 0 }, '1850.00', ''],
    ['no "price": no price, whatever the tax value', { taxType: 2, taxValue: 18 }, '', ''],
    ['no "price" but a special price: still none', { productSpecial: '90', taxValue: 7 }, '', ''],
  ])('%s', (_case, record, price, strikePrice) => {
    expect(vendorCardPrice(record)).toMatchObject({ price, strikePrice });
  });
});
