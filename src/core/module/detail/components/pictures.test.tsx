/*
 * Renders the picture area with hand-made records and checks what it shows and which screen a tap
 * opens. The screens are replaced by marker elements, so a test reads the navigation stack and
 * does not render the viewer or a player. Picture failures are fired by hand, and page turns go
 * through the pager's own instance. The stack is shared by the tests and is emptied before each
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKeys } from '../../../../platform/navigation';
import { videoEntryImage } from '../../../shared/videoEntry';
import type { ProductDetail, ProductPicture, ProductVideo } from '../detailRecord';
import { ProductPictures } from './pictures';

vi.mock('../../../shared/routes', () => ({
  openImageViewer: (props: object) => <p data-screen="ImageViewer" data-props={JSON.stringify(props)} />,
  openVideoView: (props: object) => <p data-screen="VideoView" data-props={JSON.stringify(props)} />,
  openYoutubePlay: (props: object) => <p data-screen="YoutubePlay" data-props={JSON.stringify(props)} />,
}));

const RED = { containerName: 'shoes', image: 'red.jpg' };
const BLUE = { containerName: 'shoes', image: 'blue.jpg' };
const VARIANT = { containerName: 'variants', image: 'green.jpg' };
const CLIP: ProductVideo = { type: 1, path: 'clips/', name: 'demo-clip.mp4' };

function makeProduct(
  productImage: ProductPicture[],
  productVideo: ProductVideo | null = null,
): ProductDetail {
  return { productId: 41, name: 'Runner', productImage, productVideo };
}

/** The pictures a page shows after its load: the record's own with the video entry. */
function loaded(product: ProductDetail): ProductPicture[] {
  // A copy, so that adding the video entry leaves the record's own list as it was.
  const pictures = [...product.productImage];
  // A null or empty path adds no entry, so such a product has only its own pictures as pages.
  if (product.productVideo?.path)
    pictures.push({ containerName: '', defaultImage: 1, image: videoEntryImage, productId: 41 });
  return pictures;
}

/**
 * The pushed screens in stack order, read from the elements without rendering them. Props went
 * through JSON, so they compare by content and not by identity.
 */
function pushed(): { screen: string | null; props: unknown }[] {
  return navigatorKeys.snapshot().map(({ element }) => {
    const { ['data-screen']: name, ['data-props']: props } = (element as ReactElement<Record<string, string>>)
      .props;
    return { screen: name ?? null, props: JSON.parse(props) as unknown };
  });
}

function pages(): HTMLElement[] {
  return screen.queryAllByTestId('picture-page');
}

function failPicture(page: HTMLElement) {
  // An image with an empty alt has the presentation role; hidden also finds it when it lies
  // outside the accessibility tree.
  fireEvent.error(within(page).getByRole('presentation', { hidden: true }));
}

/**
 * One word per dot in page order, or an empty list when the row of dots is not drawn.
 */
function dots(): string[] {
  return [...screen.queryAllByTestId('pictures-dots').flatMap((row) => [...row.children])].map((dot) =>
    dot.getAttribute('data-current') === 'true' ? 'on' : 'off',
  );
}

function pager(): SwiperInstance {
  // Swiper keeps its instance on the container element, which lets a test turn pages without
  // simulating a drag.
  return (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperInstance }).swiper;
}

beforeEach(() => {
  // The stack outlives a test, so a screen left by an earlier one would show up in pushed().
  while (navigatorKeys.length > 0) navigatorKeys.pop();
});

describe('the three faces', () => {
  // With a null product the tap handler returns before it pushes anything.
  it('shows the skeleton until the record has arrived, and a tap then opens nothing', () => {
    render(<ProductPictures pictures={[]} product={null} videoPending />);
    expect(screen.getByTestId('pictures-skeleton')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pictures-area'));
    expect(pushed()).toEqual([]);
  });

  it('shows the spinner for an empty list until the record is in', () => {
    render(<ProductPictures pictures={[]} product={null} videoPending={false} />);
    expect(screen.getByTestId('pictures-spinner')).toBeTruthy();
  });

  // The record decides between spinner and placeholder: once it is there, an empty list is final.
  // The viewer then opens with no images, since there is neither a picture nor a video.
  it('shows the placeholder picture for an empty list of a loaded record, and a tap still opens the viewer', () => {
    const product = makeProduct([]);
    render(<ProductPictures pictures={[]} product={product} videoPending={false} />);
    expect(screen.queryByTestId('pictures-spinner')).toBeNull();
    expect(screen.getByTestId('pictures-none')).toBeTruthy();
    expect(screen.queryByTestId('pictures-dots')).toBeNull();
    fireEvent.click(screen.getByTestId('pictures-area'));
    expect(pushed()).toEqual([{ screen: 'ImageViewer', props: { images: [] } }]);
  });

  // Dots need at least two pages.
  it('shows one page and no dots for one picture, fetched at 500 by 400', () => {
    const product = makeProduct([RED]);
    render(<ProductPictures pictures={loaded(product)} product={product} videoPending={false} />);
    expect(pages()).toHaveLength(1);
    expect(within(pages()[0]).getByRole('presentation').getAttribute('src')).toMatch(
      /\?path=shoes&name=red\.jpg&width=500&height=400$/,
    );
    expect(screen.queryByTestId('pictures-dots')).toBeNull();
  });
});

describe('the video entry', () => {
  it('adds a page and a dot; its failed picture is the poster', () => {
    const product = makeProduct([RED], CLIP);
    render(<ProductPictures pictures={loaded(product)} product={product} videoPending={false} />);
    expect(pages()).toHaveLength(2);
    expect(dots()).toEqual(['on', 'off']);
    failPicture(pages()[1]);
    expect(within(pages()[1]).getByRole('button', { name: 'demo-clip.mp4' })).toBeTruthy();
  });

  // The poster sits inside the area whose tap opens the viewer, so its handler stops the event.
  // That is why types without a player leave the stack empty. The type is compared strictly, so
  // the text "1" differs from the number 1.
  it.each<[string, unknown, string | null]>([
    ['1 opens the clip player', 1, 'VideoView'],
    ['2 opens the YouTube player', 2, 'YoutubePlay'],
    ['"1" as text opens nothing', '1', null],
    ['null opens nothing', null, null],
  ])('a poster tap with type %s, never the viewer', (_, type, player) => {
    const product = makeProduct([RED], { ...CLIP, type });
    render(<ProductPictures pictures={loaded(product)} product={product} videoPending={false} />);
    failPicture(pages()[1]);
    fireEvent.click(within(pages()[1]).getByRole('button'));
    expect(pushed()).toEqual(player === null ? [] : [{ screen: player, props: { product } }]);
  });

  // Without a path the list gets no video entry and a failed picture gets no button, even though
  // the video has a name and a type.
  it('shows the placeholder, not the poster, when the video has no path', () => {
    const product = makeProduct([RED], { ...CLIP, path: null });
    render(<ProductPictures pictures={loaded(product)} product={product} videoPending={false} />);
    expect(pages()).toHaveLength(1);
    failPicture(pages()[0]);
    const failure = within(pages()[0]).getByTestId('picture-failure');
    expect(within(failure).queryByRole('button')).toBeNull();
    expect(failure.querySelector('img')?.getAttribute('src')).toBe('assets/Load icon Products.png');
  });

  // The choice of poster depends on the product having a video, not on which page failed; here it
  // is the first page, an ordinary picture.
  it('shows the poster for any failed picture of a product with a video', () => {
    const product = makeProduct([RED], CLIP);
    render(<ProductPictures pictures={loaded(product)} product={product} videoPending={false} />);
    failPicture(pages()[0]);
    expect(within(pages()[0]).getByRole('button', { name: 'demo-clip.mp4' })).toBeTruthy();
  });
});

describe('the viewer and the dots', () => {
  it("opens the viewer on the record's own pictures and video while a variant's show", () => {
    const product = makeProduct([RED, BLUE], CLIP);
    render(<ProductPictures pictures={[VARIANT]} product={product} videoPending={false} />);
    fireEvent.click(within(pages()[0]).getByRole('presentation'));
    // The pager shows one variant picture, yet the viewer gets three entries: both record pictures
    // and the video entry.
    expect(pushed()).toEqual([{ screen: 'ImageViewer', props: { images: loaded(product) } }]);
    // The viewer's list must be built apart from the record; a video entry pushed into
    // productImage would stay there for later readers.
    expect(product.productImage).toEqual([RED, BLUE]);
  });

  it('follows the page the pager settles on and keeps the index when the list is replaced', () => {
    const product = makeProduct([RED, BLUE, VARIANT]);
    const { rerender } = render(
      <ProductPictures pictures={loaded(product)} product={product} videoPending={false} />,
    );
    // Speed 0 turns the page without an animation, and act applies the resulting state change
    // before the dots are read.
    act(() => void pager().slideTo(2, 0));
    expect(dots()).toEqual(['off', 'off', 'on']);
    // A variant with two pictures: index 2 lies beyond it, so no dot is marked until a turn.
    rerender(<ProductPictures pictures={[RED, BLUE]} product={product} videoPending={false} />);
    expect(dots()).toEqual(['off', 'off']);
  });
});
