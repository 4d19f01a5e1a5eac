import type { ComponentType } from 'react';

// A registry entry: the add-on's name mapped to its view, plus the argument last handed over.
export type AddonView = ComponentType<Record<string, never>>;
export type AddonEntry = Record<string, unknown> & { data: unknown };

export function addonEntry(name: string, view: AddonView): AddonEntry {
  return { [name]: view, data: '' };
}
