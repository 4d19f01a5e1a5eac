/*
 * Pins down what a product page derives from its record on arrival: the picture list with its
 * video entry, the compare marks and the cleaned description. Records come from a shared fixture
 * whose defaults, one picture and product id 108, the expected values rely on. The table rows for
 * the description also fix the order of the replacements, so reordering that table can break them.
 */
import { describe, expect, it } from 'vitest';
import { makeProductDetail } from '../../../test/detailFixtures';
import { videoEntryImage } from '../../shared/videoEntry';
import { cleanDescription, compareMarks, picturesWithVideo } from './loadingRules';

const video = { type: 1, name: 'clip.mp4', path: 'videos/' };

describe('picturesWithVideo', () => {
  it("keeps exactly the server's pictures without a video, in a list of the page's own", () => {
    const record = makeProductDetail();
    const pictures = picturesWithVideo(record);
    expect(pictures).toEqual(record.productImage);
    // Equal content but a different array: the page may change its list without touching the
    // record.
    expect(pictures).not.toBe(record.productImage);
  });

  it("ends with one video entry for a product with a video, leaving the record's list alone", () => {
    const record = makeProductDetail({ productVideo: video });
    const pictures = picturesWithVideo(record);
    // The fixture's single picture plus the video entry.
    expect(pictures).toHaveLength(2);
    expect(pictures[1]).toEqual({
      containerName: '',
      defaultImage: 1,
      image: videoEntryImage,
      productId: 108,
    });
    // Would be 2 if the entry were pushed onto the record's own array.
    expect(record.productImage).toHaveLength(1);
  });

  // Feeds an earlier result back in as the record's pictures, as happens when a list already
  // carries the entry; the length stays 2 instead of growing to 3.
  it('adds no second entry to a list that holds one', () => {
    const once = picturesWithVideo(makeProductDetail({ productVideo: video }));
    expect(picturesWithVideo(makeProductDetail({ productVideo: video, productImage: once }))).toHaveLength(2);
  });

  // A video counts only with both a path and a name, so each of these leaves just the fixture's
  // picture.
  it.each([null, { ...video, path: null }, { ...video, name: null }])(
    'adds none for the video %j',
    (productVideo) => {
      expect(picturesWithVideo(makeProductDetail({ productVideo }))).toHaveLength(1);
    },
  );
});

describe('compareMarks', () => {
  // The stored value is typed unknown because anything may be found there: ids as text or numbers
  // both match 108, and a value that is no array counts as an empty list.
  it.each<[string, unknown, { compareCount: number; compareActive: boolean; inCompare: boolean }]>([
    ['two other products', ['7', '9'], { compareCount: 2, compareActive: true, inCompare: false }],
    [
      'this product among them, as text',
      ['7', '108'],
      { compareCount: 2, compareActive: true, inCompare: true },
    ],
    ['this product as a number', [108], { compareCount: 1, compareActive: true, inCompare: true }],
    ['nothing stored', undefined, { compareCount: 0, compareActive: false, inCompare: false }],
    ['an empty list', [], { compareCount: 0, compareActive: false, inCompare: false }],
    ['no list', 'x', { compareCount: 0, compareActive: false, inCompare: false }],
  ])('%s', (_case, stored, expected) => {
    expect(compareMarks(stored, 108)).toEqual(expected);
  });
});

describe('cleanDescription', () => {
  // Each replacement makes one pass and does not rescan its own output. So "&amp;amp;" ends as
  // "&amp;", and of three line breaks the first two become one while the third stays, giving two.
  // "&amp;lt;" still reaches "<" because the "&lt;" step comes after the "&amp;" step.
  it.each<[string, string, string]>([
    [
      'decodes each entity of the table',
      '&quot;A&#39;s&quot; &sbquo;&#61;&#45;&hellip;&commat;&copy;&#35;',
      '"A\'s" ‚=-…@©#',
    ],
    [
      'decodes the typographic entities',
      '&ldquo;x&rdquo; &rsquo;&lsquo;&trade;&reg;&ndash;&eacute;&euro;&pound;',
      '“x&rdquo; ’‘™®–é€£',
    ],
    [
      'drops list and paragraph tags without attributes',
      '<ul><li>One</li></ul><p>Two</p><p class="a">Three</p>',
      'OneTwo<p class="a">Three',
    ],
    ['drops "&nbsp;" without a blank', 'a&nbsp;b', 'ab'],
    ['drops escaped paragraph tags instead of making real ones', '&lt;p&gt;Hi&lt;/p&gt;&lt;b&gt;', 'Hi<b>'],
    ['turns an escaped ampersand before "lt;" into "<"', 'a &amp;lt; b', 'a < b'],
    ['keeps one "&amp;" of a doubly escaped ampersand', 'Salt &amp;amp; pepper', 'Salt &amp; pepper'],
    ['makes two line breaks of three', 'a\n\n\nb', 'a\n\nb'],
    [
      'keeps an escaped script handler as markup for the sanitiser',
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
      '<img src=x onerror="alert(1)">',
    ],
  ])('%s', (_case, description, expected) => {
    expect(cleanDescription(description)).toBe(expected);
  });

  // Null rather than empty text, and a number is not turned into text.
  it.each([null, undefined, '', 42])('has no description for %j', (description) => {
    expect(cleanDescription(description)).toBeNull();
  });
});
