// The picture entry that stands for a product's video in a picture list. The product page and
// the variant selector both append it, so both must name it alike.

/** The entry's "image": a text that names no stored picture, so its tile shows the video poster. */
export const videoEntryImage = 'video-entry.none';
