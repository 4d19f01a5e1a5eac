import type { ReactNode } from 'react';
import { IonMenu } from '@ionic/react';
import { usePageVisible } from '../../platform/navigation';

/**
 * A page's side drawer menu, opened by its edge swipe (when `swipe` allows) only while its page
 * is on top. It alone follows that, so a push over the page does not rebuild the page itself.
 */
export function PageMenu({
  menuId,
  contentId,
  swipe,
  children,
}: {
  menuId: string;
  contentId: string;
  swipe: boolean;
  children: ReactNode;
}) {
  const onTop = usePageVisible();
  return (
    <IonMenu menuId={menuId} contentId={contentId} side="start" type="overlay" swipeGesture={swipe && onTop}>
      {children}
    </IonMenu>
  );
}
