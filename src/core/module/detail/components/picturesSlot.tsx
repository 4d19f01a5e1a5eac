import { imageAddress } from '../../../../globals';
import type { ProductPicture } from '../detailRecord';

// Stands in for the pictures-and-video area until that component lands; it takes the same
// inputs, so the page swaps it without other changes.

/** The picture area: the first picture and one dot per picture when there are two or more. */
export function PicturesSlot({ pictures }: { pictures: readonly ProductPicture[] }) {
  if (pictures.length === 0) {
    return (
      <div className="details-pictures" data-testid="details-pictures">
        <span className="details-spinner" role="progressbar" />
      </div>
    );
  }
  const first = pictures[0];
  return (
    <div className="details-pictures" data-testid="details-pictures">
      <img
        className="details-picture"
        src={imageAddress(first.containerName, first.image, 376, 376)}
        alt=""
      />
      {pictures.length > 1 && (
        <div className="details-dots" data-testid="details-dots">
          {pictures.map((_, index) => (
            <span key={index} className={index === 0 ? 'details-dot details-dot--on' : 'details-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}
