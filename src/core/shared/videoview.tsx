import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { config } from '../../config';
import { colors, paletteColor } from '../../globals';
import { useNavigator } from '../../platform/navigation';
import { usePlayerScreen } from '../../platform/playerScreen';
import type { ProductDetail } from '../module/detail/detailRecord';
import { lang, textDirection } from './Languages/language';
import { ConnectivityWrapper } from './offline';
import { videoFileAddress } from './videoAddress';
import './videoplayers.css';

export interface VideoPlayerProps {
  /** The product page's record; "name" and "productVideo" are read. */
  product: ProductDetail;
}

/** The player of a product's clip from the video store. */
export function VideoView({ product }: VideoPlayerProps) {
  const navigator = useNavigator();
  const address = videoFileAddress(config.videoBase, product.productVideo);
  return (
    <PlayerPage title={product.name} testId="video-view">
      <div className="player-top-bar" style={{ background: paletteColor(colors) }}>
        <PlayerTitle name={product.name} />
        <CloseButton onClose={() => navigator.pop()} />
      </div>
      <div className="player-frame">
        {address === null ? <PlayerError /> : <ClipPlayer key={address} address={address} />}
      </div>
    </PlayerPage>
  );
}

type ClipState = 'loading' | 'ready' | 'failed';

// Unmounting the element stops and releases the clip; a new try mounts a fresh element.
function ClipPlayer({ address }: { address: string }) {
  const [state, setState] = useState<ClipState>('loading');
  const [attempt, setAttempt] = useState(0);
  const video = useRef<HTMLVideoElement>(null);
  // A clip can be ready (or fail) before the page's listeners are in: a prefetched screen and a
  // cached clip. What the element already knows counts as an event.
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    if (element.error) setState('failed');
    else if (element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) setState('ready');
  }, [attempt]);
  if (state === 'failed') {
    return (
      <PlayerError
        onRetry={() => {
          setState('loading');
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return (
    <div className="player-box">
      <video
        key={attempt}
        ref={video}
        className="player-video"
        data-testid="video-player"
        src={address}
        controls
        autoPlay
        playsInline
        onCanPlay={() => setState('ready')}
        onPlaying={() => setState('ready')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <div className="player-spinner" data-testid="video-loading">
          <IonSpinner name="crescent" color="light" />
        </div>
      )}
    </div>
  );
}

/**
 * A player's page: the safe area, the connectivity wrapper and the shown language's direction.
 * The screen stays on while it shows, and a full-screen player turns the view to landscape.
 */
export function PlayerPage({
  title,
  testId,
  children,
}: {
  title: unknown;
  testId: string;
  children: ReactNode;
}) {
  const page = useRef<HTMLDivElement>(null);
  usePlayerScreen(page);
  return (
    <IonPage dir={textDirection()} data-testid={testId} aria-label={typeof title === 'string' ? title : ''}>
      <ConnectivityWrapper>
        <div className="player-page" ref={page}>
          {children}
        </div>
      </ConnectivityWrapper>
    </IonPage>
  );
}

/** The record's "name" centred in the top bar; a record without one shows an empty title. */
export function PlayerTitle({ name }: { name: unknown }) {
  return (
    <h1 className="player-title" data-testid="player-title">
      {typeof name === 'string' ? name : ''}
    </h1>
  );
}

export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="player-close" aria-label={lang('Go_Back')} onClick={onClose}>
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}

/** The player's error mark on black; a stored clip can be tried again. */
export function PlayerError({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className="player-box player-error" role="alert" data-testid="video-error">
      <IonIcon icon={alertCircleOutline} className="player-error-mark" aria-hidden="true" />
      <p dir="auto">Please Try Again</p>
      {onRetry && (
        <button type="button" className="player-retry" onClick={onRetry}>
          {lang('Try_again')}
        </button>
      )}
    </div>
  );
}
