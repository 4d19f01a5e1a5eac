import { IonIcon } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { colors, paletteColor } from '../../globals';
import { useNavigator } from '../../platform/navigation';
import { lang } from './Languages/language';
import './pagebar.css';

/** The back control's look: the arrow icon, or the drawn back picture most forms show. */
export type BackLook = 'arrow' | 'picture';

export const BACK_PICTURE = 'assets/Mask Group 22@3x.png';

export interface PageBarProps {
  /** The page's heading; none for a bar of controls only. */
  title?: ReactNode;
  /** In a bar without a heading, what stands in its place (a bill total); not a heading. */
  info?: ReactNode;
  /** A second, smaller line under the title (a count). */
  subtitle?: ReactNode;
  /** False keeps the heading for assistive technology but out of sight (it shows in the body). */
  titleShown?: boolean;
  /** What stands at the start: the back button when left out, nothing for null. */
  start?: ReactNode;
  /** The controls at the end. */
  actions?: ReactNode;
  /** A centred title: the side without a control keeps the room of one, so it stays centred. */
  centred?: boolean;
  back?: BackLook;
  /** What the back button does; closing the page by default. */
  onBack?: () => void;
  /** The bar's background: the palette colour unless the page has its own. */
  color?: string;
  /** Drawn under the row of controls, inside the bar (a search field). */
  below?: ReactNode;
  className?: string;
}

/** A pushed page's top bar: its start control, its heading and its actions. */
export function PageBar({
  title,
  subtitle,
  info,
  titleShown = true,
  start,
  actions,
  centred = false,
  back = 'arrow',
  onBack,
  color,
  below,
  className,
}: PageBarProps) {
  const leading = start === undefined ? <BackButton look={back} onBack={onBack} /> : start;
  const classes = ['page-bar', centred && 'page-bar--centred', className].filter(Boolean).join(' ');
  return (
    <header className={classes} style={{ background: color ?? paletteColor(colors) }}>
      <div className="page-bar-row">
        {leading ?? (centred && <span className="page-bar-spacer" aria-hidden="true" />)}
        {/* Always drawn, empty too: it holds the actions at the end. */}
        <div className="page-bar-title">
          {title !== undefined && (
            <h1 className={titleShown ? 'page-bar-name' : 'page-bar-name page-bar-offscreen'} dir="auto">
              {title}
            </h1>
          )}
          {title === undefined && info}
          {subtitle !== undefined && titleShown && (
            <span className="page-bar-subtitle" data-testid="page-bar-subtitle">
              <bdi>{subtitle}</bdi>
            </span>
          )}
        </div>
        {actions ?? (centred && <span className="page-bar-spacer" aria-hidden="true" />)}
      </div>
      {below}
    </header>
  );
}

/** The back button; closes the page unless told otherwise. Its arrow points the other way in a right-to-left page. */
export function BackButton({ look = 'arrow', onBack }: { look?: BackLook; onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <BarButton label={lang('Go_Back')} onClick={onBack ?? (() => navigator.pop())}>
      {look === 'arrow' ? (
        <IonIcon icon={arrowBack} className="flip-rtl" aria-hidden="true" />
      ) : (
        <img src={BACK_PICTURE} alt="" className="page-bar-picture flip-rtl" />
      )}
    </BarButton>
  );
}

/** An icon button of the bar; its label is its name, since it shows no text. */
export function BarButton({
  label,
  onClick,
  children,
  testId,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="page-bar-button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The cross that closes a page which is left by cancelling (a picker, the search). */
export function CloseButton({ label }: { label: string }) {
  const navigator = useNavigator();
  return (
    <BarButton label={label} onClick={() => navigator.pop()}>
      <IonIcon icon={close} aria-hidden="true" />
    </BarButton>
  );
}
