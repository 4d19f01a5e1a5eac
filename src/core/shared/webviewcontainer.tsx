import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { config } from '../../config';
import { navigatorKeys, platformDefault, useNavigator } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import {
  FRAME_SANDBOX,
  closeDeviceWebView,
  framePage,
  listenForConfirmation,
  openDeviceWebView,
  usesDeviceWebView,
  type LoadedPage,
} from '../../platform/webview';
import { setCartCount } from '../providers/cart';
import { textDirection } from './Languages/language';
import { ConnectivityWrapper } from './offline';
import { PageBar } from './pagebar';
import { payPageOutcome } from './paymentSuccess';
import { openDashboard } from './routes';
import { openAppStore } from '../../platform/storage';
import './webviewcontainer.css';

export interface WebViewContainerProps {
  /** The payment page the checkout answered with. */
  address: string;
}

const TITLE = 'Payment Gateway';
const UNCONFIRMED = 'We could not confirm your payment';

/** The origin of the API, whose pages may confirm a payment themselves; "" when it has none. */
function apiOrigin(): string {
  try {
    return new URL(config.apiBase, window.location.origin).origin;
  } catch {
    return '';
  }
}

/**
 * The payment page in an in-app web view. A success address that loaded empties the cart and
 * starts over; one that failed to load says so and keeps the cart, and the shopper stays.
 */
export function WebViewContainer({ address }: WebViewContainerProps) {
  const navigator = useNavigator();
  const handled = useRef(false);
  const device = usesDeviceWebView();

  const onPageLoaded = (page: LoadedPage) => {
    if (handled.current) return;
    const outcome = payPageOutcome(page, config.apiBase, window.location.origin);
    if (outcome === 'unconfirmed') showToast(UNCONFIRMED);
    if (outcome !== 'paid') return;
    handled.current = true;
    void openAppStore().set('cart', []);
    setCartCount(0);
    showToast('Your Payment is Successful');
    if (device) void closeDeviceWebView().catch(() => undefined);
    navigatorKeys.removeAllAndPush(openDashboard(), platformDefault);
  };
  const latest = useRef(onPageLoaded);
  useEffect(() => {
    latest.current = onPageLoaded;
  });

  return (
    <div className="web-view-page" dir={textDirection()} data-testid="payment-web-view">
      <ConnectivityWrapper>
        <PageBar title={TITLE} back="picture" centred className="page-bar--compact" />
        {device ? (
          <DeviceWebView
            address={address}
            onPageLoaded={(loaded) => latest.current(loaded)}
            onClosed={() => !handled.current && navigator.pop()}
          />
        ) : (
          <FrameWebView
            address={address}
            signalOrigin={apiOrigin()}
            onPageLoaded={(loaded) => latest.current(loaded)}
          />
        )}
      </ConnectivityWrapper>
    </div>
  );
}

// Each opening mounts a new frame, so no page of an earlier payment is shown again.
function FrameWebView({
  address,
  signalOrigin,
  onPageLoaded,
}: {
  address: string;
  signalOrigin: string;
  onPageLoaded: (page: LoadedPage) => void;
}) {
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onPageLoaded);
  useEffect(() => {
    latest.current = onPageLoaded;
  });
  useEffect(() => {
    const element = frame.current;
    if (!element || signalOrigin === '') return;
    return listenForConfirmation(element, signalOrigin, (signalled) => {
      // A page the app can read is judged by its own load, whatever it posts.
      void framePage(element).then((readable) => {
        if (readable?.loaded === undefined) latest.current(signalled);
      });
    });
  }, [signalOrigin]);
  return (
    <div className="web-view-body">
      {loading && (
        <div className="web-view-loading" data-testid="web-view-loading">
          <IonSpinner name="crescent" />
        </div>
      )}
      <iframe
        ref={frame}
        className="web-view-frame"
        title={TITLE}
        src={address}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={(event) => {
          setLoading(false);
          void framePage(event.currentTarget).then((page) => page && latest.current(page));
        }}
      />
    </div>
  );
}

function DeviceWebView({
  address,
  onPageLoaded,
  onClosed,
}: {
  address: string;
  onPageLoaded: (page: LoadedPage) => void;
  onClosed: () => void;
}) {
  const handlers = useRef({ onPageLoaded, onClosed });
  useEffect(() => {
    handlers.current = { onPageLoaded, onClosed };
  });
  useEffect(() => {
    let stop: (() => void) | undefined;
    let active = true;
    openDeviceWebView(address, {
      onPageLoaded: (loaded) => handlers.current.onPageLoaded(loaded),
      onClosed: () => handlers.current.onClosed(),
    }).then(
      (stopListening) => {
        if (active) stop = stopListening;
        else stopListening();
      },
      () => {
        // The device could not open its web view: back to the cart, which keeps its lines.
        if (active) handlers.current.onClosed();
      },
    );
    return () => {
      active = false;
      stop?.();
    };
  }, [address]);
  return (
    <div className="web-view-body web-view-loading" data-testid="web-view-device">
      <IonSpinner name="crescent" />
    </div>
  );
}
