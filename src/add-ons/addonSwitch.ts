import { useEffect, useState } from 'react';
import { getaddonlist } from '../core/shared/attributeservices';

// How an add-on view reads its server switch.
//  'waits':        nothing until the reply; 0 hides; anything else shows.
//  'shownByDefault': shown until a reply with 0 arrives, and when the call fails.
//  'onlyOne':      shown only when the value is exactly 1.
export type SwitchRule = 'waits' | 'shownByDefault' | 'onlyOne';

/** Whether a switch value shows the view under a rule (undefined: no reply yet). */
export function isSwitchedOn(value: unknown, rule: SwitchRule, replied: boolean): boolean {
  if (!replied) return rule === 'shownByDefault';
  if (rule === 'onlyOne') return value === 1;
  return value !== 0;
}

export function useAddonSwitch(key: string, rule: SwitchRule): boolean {
  const [state, setState] = useState<{ replied: boolean; value?: unknown }>({ replied: false });
  useEffect(() => {
    let active = true;
    getaddonlist().then(
      (reply) => {
        const data =
          reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {};
        if (active) setState({ replied: true, value: data[key] });
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [key]);
  return isSwitchedOn(state.value, rule, state.replied);
}
