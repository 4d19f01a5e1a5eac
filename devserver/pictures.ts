// Pictures customers send with a profile edit. They are served back on the app's own origin, so
// only raster formats whose bytes say what they are get in: an SVG or an HTML page could run script.

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp';

export interface Picture {
  contentType: PictureType;
  extension: 'png' | 'jpg' | 'webp';
  bytes: Buffer;
}

const DATA_ADDRESS = /^data:([a-z]+\/[a-z0-9.+-]+)?(;[a-z0-9-]+=[^;,]*)*;base64,([A-Za-z0-9+/=\s]*)$/i;

/** The picture format named by a file's first bytes, or null for anything else. */
export function pictureTypeOf(bytes: Buffer): PictureType | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

const EXTENSIONS: Record<PictureType, Picture['extension']> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

/**
 * The picture in a "data:…;base64," address, typed by its bytes whatever the address claims;
 * null when it is no such address or its bytes are not PNG, JPEG or WebP.
 */
export function readPicture(address: string): Picture | null {
  const match = DATA_ADDRESS.exec(address.trim());
  if (!match) return null;
  const bytes = Buffer.from(match[3].replace(/\s+/g, ''), 'base64');
  const contentType = pictureTypeOf(bytes);
  return contentType ? { contentType, extension: EXTENSIONS[contentType], bytes } : null;
}
