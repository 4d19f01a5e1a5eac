import type { ProductVideo } from '../module/detail/detailRecord';

// Where a product's video plays from. Both players take the record's "productVideo" as the
// server sent it, so every value is checked here before it goes into an address.

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** The address of a stored clip: the store's base, the folder and the file name, or null when either is missing. */
export function videoFileAddress(videoBase: string, video: ProductVideo | null | undefined): string | null {
  const path = text(video?.path);
  const name = text(video?.name);
  if (path === null || name === null) return null;
  return `${videoBase}${encodePath(path)}${encodeURIComponent(name)}`;
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** The YouTube id after the last "embed/" (the whole path without one), or null when that is no id. */
export function youtubeVideoId(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const at = path.lastIndexOf('embed/');
  const id = at < 0 ? path : path.slice(at + 'embed/'.length);
  return YOUTUBE_ID.test(id) ? id : null;
}

/** The embedded player's address for a checked id: plays at once, captions in English, no loop. */
export function youtubePlayerAddress(id: string): string {
  const options = new URLSearchParams({
    autoplay: '1',
    controls: '1',
    mute: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    loop: '0',
    start: '0',
    playsinline: '1',
    enablejsapi: '1',
  });
  return `https://www.youtube.com/embed/${id}?${options.toString()}`;
}
