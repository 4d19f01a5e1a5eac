import { globals, type ProfileReply } from '../../../globals';
import { getProfile } from '../../shared/sharedservices';

/**
 * Reloads the cached profile after a change the server has taken and the shopper has been told of.
 * A failed reload keeps the cache as it was and says nothing more; `onFresh` runs only with a fresh copy.
 */
export function refreshProfile(onFresh?: (profile: ProfileReply) => void): void {
  getProfile().then(
    (profile) => {
      globals.profile = profile as ProfileReply;
      onFresh?.(globals.profile);
    },
    () => undefined,
  );
}
