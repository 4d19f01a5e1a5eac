import { useAddonSwitch, type SwitchRule } from './addonSwitch';
import { useAddonArgument, type AddonView } from './registry';

/**
 * The view of an add-on whose screens come in a later release: it keeps the add-on contract
 * (takes its host's argument at its first render and reads its switch) and shows nothing yet.
 */
export function pendingAddon(switchKey: string | null, rule: SwitchRule = 'waits'): AddonView {
  function PendingAddon() {
    useAddonArgument();
    return null;
  }
  function PendingSwitchedAddon() {
    useAddonArgument();
    useAddonSwitch(switchKey ?? '', rule);
    return null;
  }
  return switchKey === null ? PendingAddon : PendingSwitchedAddon;
}
