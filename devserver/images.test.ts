// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { drawPicture, pictureDimension, productLabel } from './images';
import { buildServer } from './server';

describe('pictureDimension', () => {
  // Unusable input (missing, empty, not a number, negative) takes the default of 400, while a
  // positive number outside the bounds is clamped: 2 rises to 8 and 99999 drops to 4096.
  it.each([
    ['460', 460],
    [undefined, 400],
    ['', 400],
    ['abc', 400],
    ['-5', 400],
    ['2', 8],
    ['99999', 4096],
  ])('reads %j as %i', (value, expected) => {
    expect(pictureDimension(value)).toBe(expected);
  });
});

describe('productLabel', () => {
  // The first word decides. Up to five code points keep it whole, as with Nova, or मसाला, which
  // has exactly five because vowel signs count. AeroBook is longer, so two initials are taken, and
  // 14 is passed over for Laptop because it holds no letter.
  it.each([
    ['Nova X5 Smartphone 128 GB', 'NOVA'],
    ['AeroBook 14 Laptop i5 16 GB', 'AL'],
    ['मसाला चाय 250 g', 'मसाला'],
    ['123 456', ''],
  ])('labels %s as %s', (name, label) => {
    expect(productLabel(name)).toBe(label);
  });
});

describe('drawPicture', () => {
  it('is the same picture for the same address, sized as asked', () => {
    const first = drawPicture('product/', 'basmati-rice-premium-5-kg.jpg', 460, 300);
    expect(first).toBe(drawPicture('product/', 'basmati-rice-premium-5-kg.jpg', 460, 300));
    expect(first).toMatch(/^<svg [^>]*width="460" height="300" viewBox="0 0 460 300"/);
    expect(first).not.toBe(drawPicture('product/', 'garam-masala-100-g.jpg', 460, 300));
  });

  it('writes the seed banner headline, escaped for XML', () => {
    expect(drawPicture('banner/', 'winter-sale.jpg', 2560, 1440)).toContain(
      '>Winter Sale – up to 40% off</text>',
    );
    // No seed banner has this name, so the headline is made from the file name itself and its
    // special characters reach the escaping.
    expect(drawPicture('banner/', 'a&b<c>.jpg', 800, 300)).toContain('a&#38;b&#60;c&#62;');
  });

  it('draws a banner as words and art only, with nothing that looks like a button', () => {
    for (const name of ['winter-sale.jpg', 'smart-gadgets.jpg', 'home-makeover.jpg', 'unknown-banner.jpg']) {
      const banner = drawPicture('banner/', name, 2560, 1440);
      expect(banner).not.toMatch(/Shop now/i);
      // The headline and its subline are the only words; outside the art, the background is the only shape.
      expect(banner.match(/<text /g) ?? []).toHaveLength(2);
      // The greedy match cuts from the first placed drawing to the last closing tag, so rectangles
      // inside the art are not counted, even when a drawing nests a group of its own.
      expect(banner.replace(/<g transform[\s\S]*<\/g>/, '').match(/<rect /g) ?? []).toHaveLength(1);
    }
  });

  it('still draws something for a name it does not know', () => {
    expect(drawPicture('nowhere/', 'missing.png', 100, 100)).toContain('<title>missing</title>');
  });
});

describe('the image route', () => {
  it('answers an SVG that may be cached for a day', async () => {
    // The image route reads nothing from the built app, so a directory that does not exist will
    // do.
    const app = buildServer({ distDir: '/nonexistent' });
    const reply = await app.inject({
      method: 'GET',
      url: '/image/?path=language/&name=flag-hi.png&width=2560&height=1440',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
    expect(reply.body).toContain('width="2560" height="1440"');
    await app.close();
  });
});
