/*
 * Pins down how raw blog replies turn into what the pages show. Descriptions go through blogHtml,
 * which replaces entities and then sanitises; titles take the same path and are then reduced to
 * plain text. The second group feeds readBlogList well-formed, sparse and malformed data, and
 * checks the date line. The functions take plain values, so nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { blogDateText, blogHtml, blogTitle, htmlTagConversion, readBlogList } from './blogRules';

describe('the blog description', () => {
  // Every row of the blog's table, as a card or post renders it: converted, then sanitised.
  it.each<[string, string, string]>([
    ['1 an ampersand', 'Tea &amp; toast', 'Tea & toast'],
    ['1 then 4, an escaped quote', '&amp;quot;hi&amp;quot;', '"hi"'],
    ['2 and 3 escaped bold', '&lt;b&gt;Hi&lt;/b&gt;', '<b>Hi</b>'],
    ['4 a quotation mark', '&quot;x&quot;', '"x"'],
    ['5 an apostrophe', 'it&#39;s', "it's"],
    ['6 a low quotation mark', '&sbquo;', '\u201A'],
    ['7 an equals sign', 'a&#61;b', 'a=b'],
    ['8 a hyphen', 'a&#45;b', 'a-b'],
    ['9 an ellipsis', '&hellip;', '\u2026'],
    ['10 an at sign', '&commat;', '@'],
    ['11 copyright', '&copy;', '\u00A9'],
    ['12 a number sign', '&#35;', '#'],
    ['13 a left double quote', '&ldquo;', '\u201C'],
    ['14 a right single quote', '&rsquo;', '\u2019'],
    ['15 a left single quote', '&lsquo;', '\u2018'],
    ['16 trade mark', '&trade;', '\u2122'],
    ['17 registered', '&reg;', '\u00AE'],
    ['18 an en dash', '&ndash;', '\u2013'],
    ['19 e acute', 'Caf&eacute;', 'Caf\u00E9'],
    ['20 the euro sign', '&euro;5', '\u20AC5'],
    ['21 the pound sign', '&pound;4', '\u00A34'],
    ['paragraphs stay', '<p>One</p>', '<p>One</p>'],
  ])('row %s', (_row, description, html) => {
    expect(blogHtml(description)).toBe(html);
  });

  // "&nbsp;" is not in the table and passes through untouched. "&amp;amp;" loses one level of
  // escaping, because replaceAll does not scan its own output again: the leading "&amp;" becomes
  // "&" and the remaining "amp;" makes it "&amp;".
  it('leaves an entity the table lacks to the renderer', () => {
    expect(htmlTagConversion('a&nbsp;b &amp;amp;')).toBe('a&nbsp;b &amp;');
  });

  // The escaped image shows why sanitising must come second: before conversion it is plain text
  // with no tag or handler to remove.
  it.each([
    ['an image with a handler', 'Hi<img src="x" onerror="alert(1)">', 'Hi<img src="x">'],
    ['an escaped image with a handler', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;', '<img src="x">'],
    ['a script', '<script>alert(1)</script>Hi', 'Hi'],
    ['a link to script', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
  ])('runs nothing from %s', (_case, description, html) => {
    expect(blogHtml(description)).toBe(html);
  });

  it.each([undefined, null, '', 3])('is empty for %j', (description) => {
    expect(blogHtml(description)).toBe('');
  });

  // "&amp;" is converted first, then the bold tags vanish because the parsed body's textContent is
  // taken.
  it('shows a title as plain text', () => {
    expect(blogTitle({ title: 'Tea &amp; toast <b>now</b>' })).toBe('Tea & toast now');
  });
});

describe('the blog replies', () => {
  it('reads the featured post and the results', () => {
    expect(readBlogList({ featuredPost: { blogSlug: 'a' }, results: [{ blogSlug: 'b' }, null] })).toEqual({
      featured: { blogSlug: 'a' },
      results: [{ blogSlug: 'b' }],
    });
  });

  it('reads a list without a featured post or results', () => {
    expect(readBlogList({})).toEqual({ featured: null, results: [] });
  });

  // An array is also of type "object", so the list case needs its own check to end as null.
  it('fails a list reply whose "data" is no object', () => {
    expect(readBlogList(undefined)).toBeNull();
    expect(readBlogList([])).toBeNull();
  });

  // Both times lie ten minutes from midnight, one on either side, so a shift into another time
  // zone could move the day.
  it.each([
    ['2026-12-24T23:50:00Z', 'Dec 24,2026'],
    ['2026-10-01T00:10:00Z', 'Oct 01,2026'],
    [undefined, ''],
  ])('dates %j as %j, without the display offset', (createdDate, text) => {
    expect(blogDateText(createdDate)).toBe(text);
  });
});
