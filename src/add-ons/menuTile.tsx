import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { isRightToLeft } from '../core/shared/Languages/language';
import './menuTile.css';

/** A menu row placed by the account tab and the drawer; a tap in the drawer also closes it. */
export function MenuTile({ title, onOpen, testId }: { title: string; onOpen: () => void; testId: string }) {
  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    void event.currentTarget.closest('ion-menu')?.close();
    onOpen();
  };
  return (
    <button type="button" className="menu-tile" onClick={tap} data-testid={testId}>
      <span className="menu-tile-title">{title}</span>
      {isRightToLeft() ? (
        <IonIcon icon={chevronBack} className="menu-tile-arrow" aria-hidden="true" />
      ) : (
        <img src="assets/arrowright.svg" alt="" width={14} height={14} className="menu-tile-arrow" />
      )}
    </button>
  );
}
