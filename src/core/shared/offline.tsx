import type { ReactNode } from 'react';
import { useIsOnline } from '../../platform/network';

/** The offline bar every screen hands to its connectivity wrapper. */
export function OfflineDecoration() {
  return (
    <div className="offline-bar" role="alert">
      <img src="assets/wifi.png" alt="" width={20} height={20} />
      <span dir="auto">No Internet connection</span>
    </div>
  );
}

/** The sign-in screens' own banner while offline. */
export function OfflineBanner() {
  return (
    <div className="offline-bar offline-bar--plain" role="alert">
      <span>You&apos;re Offline</span>
    </div>
  );
}

/** While offline: dims the screen, takes every touch and shows the offline view at the top. */
export function ConnectivityWrapper({ children, offline }: { children: ReactNode; offline?: ReactNode }) {
  const online = useIsOnline();
  return (
    <div className="connectivity">
      {children}
      {!online && (
        <div className="connectivity-block" data-testid="offline-block">
          <div className="connectivity-banner">{offline ?? <OfflineDecoration />}</div>
        </div>
      )}
    </div>
  );
}
