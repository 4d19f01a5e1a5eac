/*
 * Renders the image viewer and drives it by taps, drags and image errors, reading the result from
 * the DOM. The helpers report the name in the body picture's address and the thumbnails without a
 * dimmed veil, so tests can check that body and strip agree on the current picture. The close test
 * works on the shared `navigatorKeys` stack instead.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKeys } from '../../../platform/navigation';
import { videoEntryImage } from '../../shared/videoEntry';
import type { ProductPicture } from '../detail/detailRecord';
import { ImageViewer } from './imageviewer';

const PICTURES: ProductPicture[] = [
  { containerName: 'shoes', image: 'red.jpg' },
  { containerName: 'shoes', image: 'blue.jpg' },
  { containerName: 'shoes', image: 'green.jpg' },
];
const VIDEO_ENTRY = { containerName: '', defaultImage: 1, image: videoEntryImage, productId: 41 };

function bodyPicture(): HTMLImageElement | null {
  return screen.getByTestId('viewer-body').querySelector('img');
}

function shownName(): string | null {
  const src = bodyPicture()?.getAttribute('src');
  return src ? new URL(src, 'http://x').searchParams.get('name') : null;
}

function thumbs(): HTMLElement[] {
  return within(screen.getByTestId('viewer-strip')).queryAllByRole('button');
}

/**
 * Returns indexes and not a count, so a veil lifted from the wrong thumbnail fails the test too.
 */
function undimmed(): number[] {
  return thumbs().flatMap((thumb, index) =>
    thumb.querySelector('.viewer-thumb-veil--dim') === null ? [index] : [],
  );
}

// A drag across the body, sampled every 10 ms.
function drag(fromX: number, toX: number) {
  const body = screen.getByTestId('viewer-body');
  const steps = 5;
  // Step 0 is the press, steps 1 to 4 are moves and step 5 is the release. From 300 to 100 the
  // pointer passes 260, 220, 180 and 140, and the fixed `clientY` keeps the drag purely
  // horizontal.
  const at = (step: number) => ({
    isPrimary: true,
    clientX: fromX + ((toX - fromX) * step) / steps,
    clientY: 300,
    timeStamp: 1000 + step * 10,
  });
  fireEvent.pointerDown(body, at(0));
  for (let step = 1; step < steps; step += 1) fireEvent.pointerMove(body, at(step));
  fireEvent.pointerUp(body, at(steps));
}

// `navigatorKeys` is shared by the whole module, so entries left by one test would upset the
// length checked in another.
beforeEach(() => {
  while (navigatorKeys.length > 0) navigatorKeys.pop();
});

describe('ImageViewer', () => {
  it('opens on the first picture at the screen size written with a decimal point', () => {
    render(<ImageViewer images={PICTURES} />);
    // Whole window sizes must carry ".0", so a width of 1024 is expected as "1024.0". The
    // thumbnails below ask for a fixed 870 by 870 instead.
    expect(bodyPicture()?.getAttribute('src')).toMatch(
      new RegExp(
        `\\?path=shoes&name=red\\.jpg&width=${window.innerWidth}\\.0&height=${window.innerHeight}\\.0$`,
      ),
    );
    expect(thumbs()).toHaveLength(3);
    expect(thumbs()[1].querySelector('img')?.getAttribute('src')).toMatch(
      /name=blue\.jpg&width=870&height=870$/,
    );
    expect(undimmed()).toEqual([0]);
  });

  it('shows the picture of a tapped thumbnail and undims only it', () => {
    render(<ImageViewer images={PICTURES} />);
    fireEvent.click(thumbs()[2]);
    expect(shownName()).toBe('green.jpg');
    expect(undimmed()).toEqual([2]);
  });

  // Each row first taps a thumbnail to set the start, then drags. The last row moves 5 px, under
  // the 10 px slop, so the picture stays. The undimmed thumbnail is checked as well, because a
  // fling must move the strip along with the body.
  it.each<[string, number, [number, number], string]>([
    ['left moves on', 0, [300, 100], 'blue.jpg'],
    ['right moves back', 1, [100, 300], 'red.jpg'],
    ['right on the first stays', 0, [100, 300], 'red.jpg'],
    ['left on the last stays', 2, [300, 100], 'green.jpg'],
    ['under the slop is no fling', 1, [200, 205], 'blue.jpg'],
  ])('a fling %s', (_, start, [fromX, toX], shown) => {
    render(<ImageViewer images={PICTURES} />);
    fireEvent.click(thumbs()[start]);
    drag(fromX, toX);
    expect(shownName()).toBe(shown);
    expect(undimmed()).toEqual([PICTURES.findIndex((picture) => picture.image === shown)]);
  });

  it('shows one picture with one undimmed thumbnail, and flings do nothing', () => {
    render(<ImageViewer images={PICTURES.slice(0, 1)} />);
    drag(300, 100);
    drag(100, 300);
    expect(shownName()).toBe('red.jpg');
    expect(undimmed()).toEqual([0]);
  });

  it('shows the placeholder for the video entry in the body and in its thumbnail', () => {
    render(<ImageViewer images={[PICTURES[0], VIDEO_ENTRY]} />);
    fireEvent.click(thumbs()[1]);
    // The error event is fired by hand, as the test DOM doesn't load the picture by itself. Body
    // and thumbnail each need their own error before the placeholder is checked.
    fireEvent.error(bodyPicture()!);
    const failure = screen.getByTestId('viewer-failure');
    expect(failure.querySelector('img')?.getAttribute('src')).toBe('assets/Load icon Products.png');
    const thumb = thumbs()[1].querySelector('img')!;
    fireEvent.error(thumb);
    // The thumbnail is looked up again, so the check also holds if the failed element was replaced
    // by a new one.
    expect(thumbs()[1].querySelector('img')?.getAttribute('src')).toBe('assets/Load icon Products.png');
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('shows an empty body and strip for %s', (_, images) => {
    render(<ImageViewer images={images} />);
    expect(bodyPicture()).toBeNull();
    expect(thumbs()).toEqual([]);
  });

  it('closes with its named close button', () => {
    navigatorKeys.push(<p>product page</p>);
    // The stack gets a page and a viewer, while the viewer under test is rendered directly.
    // Closing must take exactly one entry off, so the length goes from 2 to 1.
    navigatorKeys.push(<ImageViewer images={PICTURES} />);
    render(<ImageViewer images={PICTURES} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(navigatorKeys.length).toBe(1);
  });
});
