import { imageAddress, globals } from '../../globals';

/** The side drawer. */
export function MyDrawer() {
  return (
    <div className="drawer">
      <div className="drawer-header">
        {globals.storeLogo && globals.storeLogoPath ? (
          <img src={imageAddress(globals.storeLogoPath, globals.storeLogo, 400, 120)} alt="" height={48} />
        ) : (
          <img src="assets/icon.png" alt="" height={48} />
        )}
      </div>
    </div>
  );
}
