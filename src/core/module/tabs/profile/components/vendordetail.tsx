import { lang } from '../../../../shared/Languages/language';
import { TitledPage } from '../../../../shared/titledpage';

export interface VendorDetailProps {
  /** The vendor's slug. */
  displayNameUrl: string;
  vendorId: unknown;
  /** Handed on to the reviews section; absent from the product page's seller link. */
  reviewed?: unknown;
}

/** The vendor page; until it is built, its title over an empty page. */
export function VendorDetail({ displayNameUrl, vendorId }: VendorDetailProps) {
  return (
    <TitledPage title={lang('Vendor')}>
      <div data-testid="vendor-detail" data-slug={displayNameUrl} data-vendor-id={String(vendorId)} />
    </TitledPage>
  );
}
