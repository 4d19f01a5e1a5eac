/*
 * Renders both product video players and checks what they show for a playable record, for one
 * without a usable path, and when the page is left. Media events are fired by hand, so no case
 * waits for real playback. The navigator's stack is shared by all cases and is emptied first,
 * which lets its depth be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { navigatorKeys } from '../../platform/navigation';
import type { ProductDetail, ProductVideo } from '../module/detail/detailRecord';
import { VideoView } from './videoview';
import { YoutubePlay } from './youtubeplay';

function makeProduct(productVideo: ProductVideo | null): ProductDetail {
  return { productId: 41, name: 'Runner', productImage: [], productVideo };
}

const CLIP = { type: 1, path: 'clips/', name: 'demo-clip.mp4' };
/**
 * The video's name differs from the product's "Runner", so the title case can tell which of the
 * two the bar shows.
 */
const EMBED = { type: 2, path: 'https://www.youtube.com/embed/Tv3kL9pQ2xZ', name: 'Runner video' };

beforeEach(() => {
  // The stack has to be emptied one page at a time; leftovers would upset the length checked after
  // closing.
  while (navigatorKeys.length > 0) navigatorKeys.pop();
});

describe('VideoView', () => {
  it('plays the clip from the video store with a spinner until it can play', () => {
    render(<VideoView product={makeProduct(CLIP)} />);
    const video = screen.getByTestId('video-player');
    expect(video.getAttribute('src')).toBe(`${config.videoBase}clips/demo-clip.mp4`);
    expect(video.hasAttribute('controls')).toBe(true);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // This event is what takes the spinner away; rendering the player alone leaves it up.
    fireEvent.canPlay(video);
    expect(screen.queryByTestId('video-loading')).toBeNull();
  });

  it('shows the error mark for a clip that cannot be played, and tries again', () => {
    render(<VideoView product={makeProduct(CLIP)} />);
    fireEvent.error(screen.getByTestId('video-player'));
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // A retry mounts the player again and starts from the loading state, so the spinner is back as
    // well.
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
  });

  it('shows the error view, with no player, for a video without a path', () => {
    // No address can be built without a path, so the error shows at once, with no media event
    // fired.
    render(<VideoView product={makeProduct({ ...CLIP, path: null })} />);
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
  });
});

describe('YoutubePlay', () => {
  it('embeds the player for the id after "embed/"', () => {
    render(<YoutubePlay product={makeProduct(EMBED)} />);
    const src = new URL(screen.getByTestId('youtube-player').getAttribute('src')!);
    expect(src.origin + src.pathname).toBe('https://www.youtube.com/embed/Tv3kL9pQ2xZ');
  });

  it.each([
    ['a watch address carrying markup', 'https://www.youtube.com/watch?v=x"><b'],
    ['no path', null],
  ])('shows the error view and builds no player for %s', (_, path) => {
    render(<YoutubePlay product={makeProduct({ ...EMBED, path })} />);
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });

  it('pauses the video before the player goes when the page closes', () => {
    const { unmount } = render(<YoutubePlay product={makeProduct(EMBED)} />);
    // Fetched before unmounting, since afterwards the page can no longer be searched for it.
    const frame = screen.getByTestId('youtube-player') as HTMLIFrameElement;
    const post = vi.spyOn(frame.contentWindow!, 'postMessage');
    unmount();
    // A frame loses its contentWindow once it leaves the document, so the pause has to be posted
    // before removal. The second argument limits delivery to a frame on that origin.
    expect(post).toHaveBeenCalledWith(expect.stringContaining('"pauseVideo"'), 'https://www.youtube.com');
    expect(frame.isConnected).toBe(false);
  });
});

describe('both players', () => {
  it.each([
    ['VideoView', VideoView, CLIP],
    ['YoutubePlay', YoutubePlay, EMBED],
  ])(
    '%s titles the bar with the name (empty without one) and closes on its named button',
    (_, Player, video) => {
      // Two pages are pushed so that closing the player leaves exactly one, the product page.
      navigatorKeys.push(<p>product page</p>);
      navigatorKeys.push(<p>player</p>);
      const { rerender } = render(<Player product={makeProduct(video)} />);
      expect(screen.getByTestId('player-title').textContent).toBe('Runner');
      fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
      expect(navigatorKeys.length).toBe(1);
      // The product now has no name while its video may still have one; the empty title shows that
      // the video's name is not used instead.
      rerender(<Player product={{ productId: 41, productImage: [], productVideo: video }} />);
      expect(screen.getByTestId('player-title').textContent).toBe('');
    },
  );
});
