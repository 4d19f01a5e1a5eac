import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { playBack, playForward } from 'ionicons/icons';
import { colors, paletteColor } from '../../../globals';
import { isRightToLeft, lang } from '../../shared/Languages/language';
import type { FieldLook } from '../../shared/formField';
import { ConnectivityWrapper, OfflineBanner } from '../../shared/offline';

/** The sign-in and reset fields: a line under each, the hint read as its label. */
export const loginFieldLook: FieldLook = { label: '', row: 'login-field', control: '', error: 'login-error' };

/**
 * The sign-in screens' frame: a column on the palette colour under a header with the logo and
 * the Skip box; offline, their own "You're Offline" banner.
 */
export function AuthScreen({
  header,
  onSkip,
  skipIcon,
  children,
}: {
  header: 'half' | 'fixed';
  onSkip: () => void;
  /** The reset screen's Skip points the other way. */
  skipIcon?: string;
  children: ReactNode;
}) {
  const rtl = isRightToLeft();
  const theme = paletteColor(colors);
  return (
    <IonPage className="auth-page">
      <ConnectivityWrapper offline={<OfflineBanner />}>
        <IonContent style={{ '--background': theme } as CSSProperties}>
          <div className="auth-column" dir={rtl ? 'rtl' : 'ltr'} style={{ background: theme }}>
            <div className={`auth-header auth-header--${header}`}>
              <img className="auth-header-picture" src="assets/login-background.png" alt="" />
              <img className="auth-logo" src="assets/Tavromart 2.0 logo.png" alt="Tavromart" />
              <button type="button" className="auth-skip" style={{ background: theme }} onClick={onSkip}>
                <span>{lang('Skip')}</span>
                <IonIcon
                  icon={skipIcon ?? (rtl ? playBack : playForward)}
                  style={{ fontSize: 19 }}
                  aria-hidden="true"
                />
              </button>
            </div>
            {children}
          </div>
        </IonContent>
      </ConnectivityWrapper>
    </IonPage>
  );
}
