/*
 * Checks how a product's video fields turn into player addresses: fitting values must give the
 * exact text, and others must give null, not a half-built address.
 */
import { describe, expect, it } from 'vitest';
import { videoFileAddress, youtubePlayerAddress, youtubeVideoId } from './videoAddress';

describe('youtubeVideoId', () => {
  // The second row holds "embed/" twice and the later one wins; the third holds none, so the whole
  // text is tried as the id.
  it.each([
    ['https://www.youtube.com/embed/Tv3kL9pQ2xZ', 'Tv3kL9pQ2xZ'],
    ['https://www.youtube.com/embed/old/embed/a-b_c1234XY', 'a-b_c1234XY'],
    ['Tv3kL9pQ2xZ', 'Tv3kL9pQ2xZ'],
  ])('takes the id after the last "embed/" of %s', (path, id) => {
    expect(youtubeVideoId(path)).toBe(id);
  });

  // An id is exactly 11 letters, digits, "_" or "-", so 10 and 12 characters both fail. The number
  // has 11 digits but is refused for its type.
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=x"><b'],
    ['an id with a query', 'https://www.youtube.com/embed/Tv3kL9pQ2xZ?autoplay=0'],
    ['an id too short', 'https://www.youtube.com/embed/Tv3kL9pQ2x'],
    ['an id too long', 'embed/Tv3kL9pQ2xZZ'],
    ['a path escaping the embed folder', 'embed/../../a1234567'],
    ['nothing after "embed/"', 'https://www.youtube.com/embed/'],
    ['null', null],
    ['the text "null"', 'null'],
    ['a number', 12345678901],
  ])('refuses %s', (_, path) => {
    expect(youtubeVideoId(path)).toBeNull();
  });

  it('builds the player address only around the id', () => {
    const address = new URL(youtubePlayerAddress('Tv3kL9pQ2xZ'));
    expect(address.origin + address.pathname).toBe('https://www.youtube.com/embed/Tv3kL9pQ2xZ');
    expect(address.searchParams.get('autoplay')).toBe('1');
    expect(address.searchParams.get('cc_lang_pref')).toBe('en');
    expect(address.searchParams.get('loop')).toBe('0');
  });
});

describe('videoFileAddress', () => {
  it('joins base, folder and name with no separator added', () => {
    expect(videoFileAddress('http://h/video/', { path: 'clips/', name: 'demo-clip.mp4' })).toBe(
      'http://h/video/clips/demo-clip.mp4',
    );
  });

  it('encodes the folder and the name so neither leaves the store', () => {
    // The folder is encoded piece by piece and keeps its slashes. The name is encoded whole, so
    // its "/" becomes %2F and its "?" becomes %3F.
    expect(videoFileAddress('/video/', { path: 'a b/', name: '../x?.mp4' })).toBe(
      '/video/a%20b/..%2Fx%3F.mp4',
    );
  });

  it.each([
    ['no path', { path: null, name: 'demo-clip.mp4' }],
    ['an empty name', { path: 'clips/', name: '' }],
    ['no video', null],
  ])('has no address with %s', (_, video) => {
    expect(videoFileAddress('/video/', video)).toBeNull();
  });
});
