import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { colors, paletteColor } from '../../globals';
import { useNavigator } from '../../platform/navigation';
import { lang } from './Languages/language';
import './pagebar.css';

/** A pushed page's top bar: back arrow, a title of one or two lines, and the page's actions. */
export function PageBar({
  title,
  subtitle,
  actions,
  leading,
}: {
  /** None for a bar of controls only. */
  title?: string;
  subtitle?: string;
  actions?: ReactNode;
  /** Replaces the back arrow (a menu button). */
  leading?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <header className="page-bar" style={{ background: paletteColor(colors) }}>
      {leading ?? (
        <button
          type="button"
          className="page-bar-back"
          aria-label={lang('Go_Back')}
          onClick={() => navigator.pop()}
        >
          <IonIcon icon={arrowBack} className="flip-rtl" aria-hidden="true" />
        </button>
      )}
      <div className="page-bar-title">
        {title !== undefined && (
          <h1 className="page-bar-name" dir="auto">
            {title}
          </h1>
        )}
        {subtitle !== undefined && (
          <span className="page-bar-subtitle" data-testid="page-bar-subtitle">
            <bdi>{subtitle}</bdi>
          </span>
        )}
      </div>
      {actions}
    </header>
  );
}
