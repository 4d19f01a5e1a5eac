import { createContext, useContext, useState, type ComponentType } from 'react';

// A registry entry: the add-on's name mapped to its view, plus the "data" slot of the registry's
// record. Arguments no longer pass through that slot: each host hands its own value down
// through `AddonArgument`, so two pages placing the same add-on never share one.
export type AddonView = ComponentType<Record<string, never>>;
export type AddonEntry = Record<string, unknown> & { data: unknown };

export function addonEntry(name: string, view: AddonView): AddonEntry {
  return { [name]: view, data: '' };
}

/** The argument of the nearest host that placed the add-on. */
export const AddonArgument = createContext<unknown>(undefined);

/** The argument the add-on's host placed it with, as it was at the add-on's first render. */
export function useAddonArgument(): unknown {
  const placed = useContext(AddonArgument);
  const [argument] = useState(placed);
  return argument;
}
