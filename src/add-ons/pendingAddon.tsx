import { useState } from 'react';
import { readAddonArgument } from '../core/shared/sharedmodules';
import { useAddonSwitch, type SwitchRule } from './addonSwitch';
import type { AddonView } from './registry';

/**
 * The view of an add-on whose screens come in a later release: it keeps the add-on contract
 * (reads its argument once and its switch) and shows nothing yet.
 */
export function pendingAddon(name: string, switchKey: string | null, rule: SwitchRule = 'waits'): AddonView {
  function PendingAddon() {
    useState(() => readAddonArgument(name));
    return null;
  }
  function PendingSwitchedAddon() {
    useState(() => readAddonArgument(name));
    useAddonSwitch(switchKey ?? '', rule);
    return null;
  }
  return switchKey === null ? PendingAddon : PendingSwitchedAddon;
}
