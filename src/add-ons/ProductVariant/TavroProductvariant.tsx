/*
 * Loads a product's variant groups, draws them as chips and hands complete combinations to the
 * host from `useVariantHost`. The load sets the starting selection and delivers its pushes. A tap
 * redraws at once; after `TAP_DELAY_MS`, `tapOutcome` decides whether to wait for more choices,
 * restore the selection or push. Delayed steps read the selection, pictures and host from refs, so
 * a change of selection has to set both the ref and the state.
 */
import { useEffect, useRef, useState } from 'react';
import { SheenList } from '../../core/shared/skeletonContainer';
import { failureText } from '../../core/shared/failureText';
import { textDirection } from '../../core/shared/Languages/language';
import { AddonFailure } from '../addonFailure';
import { useAddonSwitch } from '../addonSwitch';
import { useAddonArgument } from '../registry';
import { getvariantdetail } from './productvariantservices';
import { useVariantHost, type VariantHost } from './variantHost';
import {
  chipRows,
  readVariantArgument,
  readVariantDetail,
  selectionOnTap,
  startingChoice,
  tapOutcome,
  type PictureEntry,
  type VariantDetail,
  type VariantSelection,
} from './variantRules';
import './TavroProductvariant.css';

// A tap settles after this long, so quick taps across groups are looked up together.
const TAP_DELAY_MS = 500;

type Load =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; detail: VariantDetail };

/**
 * Without a host the pushes go nowhere, while the chips keep working.
 */
function deliver(host: VariantHost | null, pushes: readonly VariantSelection[]): void {
  for (const push of pushes) {
    host?.assignVariant(push);
    host?.assignQuantity(push['min-quantity']);
  }
}

/** The variant chips of a product page; each complete choice the server sells goes to the page. */
export function TavroProductvariant() {
  const argument = useAddonArgument();
  const host = useVariantHost();
  const shown = useAddonSwitch('product-variants', 'waits');
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [selection, setSelection] = useState<unknown[]>([]);
  const [attempt, setAttempt] = useState(0);
  // The delayed tap step reads the selection as it stands when it comes due, not as it was tapped.
  const selectionRef = useRef<unknown[]>([]);
  const picturesRef = useRef<PictureEntry[]>([]);
  const hostRef = useRef(host);
  // A set, because taps can overlap: each one adds its own timer and cancels no other.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    hostRef.current = host;
  }, [host]);

  useEffect(() => {
    const placed = readVariantArgument(argument);
    if (placed === null) return;
    let active = true;
    getvariantdetail(placed.productId).then(
      (reply) => {
        if (!active) return;
        const detail = readVariantDetail(reply);
        if (detail === null) {
          setLoad({ kind: 'failed', text: failureText(undefined) });
          return;
        }
        // The refs are filled before the chips are drawn, so the first tap builds on the default
        // selection and its pictures.
        const start = startingChoice(detail, placed.video);
        selectionRef.current = start.selection;
        picturesRef.current = start.pictures;
        setSelection(start.selection);
        setLoad({ kind: 'loaded', detail });
        deliver(hostRef.current, start.pushes);
      },
      (failure: unknown) => {
        if (active) setLoad({ kind: 'failed', text: failureText(failure) });
      },
    );
    // After a new argument, a retry or an unmount, the reply to the earlier request no longer
    // changes anything.
    return () => {
      active = false;
    };
  }, [argument, attempt]);

  useEffect(() => {
    // `choose` adds to this same set, so the cleanup also finds timers started long after this
    // effect ran, and no tap reaches the host once the page has gone.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const choose = (detail: VariantDetail, groupIndex: number, valueId: unknown) => {
    const drawn = selectionOnTap(selectionRef.current, groupIndex, valueId);
    selectionRef.current = drawn;
    setSelection(drawn);
    // If nothing is chosen and Blue then S are tapped 200 ms apart, the first timer fires 300 ms
    // after the second tap, and its lookup already reads both choices from the ref.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const outcome = tapOutcome(detail, picturesRef.current, selectionRef.current, groupIndex, valueId);
      if (outcome.kind === 'open') return;
      // Also done for 'noMatch', where it puts back a selection that is sold; only the push is
      // skipped then.
      selectionRef.current = outcome.selection;
      setSelection(outcome.selection);
      if (outcome.kind === 'noMatch') return;
      if (outcome.resetsQuantity) hostRef.current?.resetQuantity();
      deliver(hostRef.current, outcome.pushes);
    }, TAP_DELAY_MS);
    timers.current.add(timer);
  };

  const retry = () => {
    setLoad({ kind: 'loading' });
    // The number itself is not used; changing it reruns the load effect for the same argument.
    setAttempt((n) => n + 1);
  };

  // Hides the drawing only. The load effect does not look at `shown`, so the page still receives
  // the default combination while the add-on is off.
  if (!shown || readVariantArgument(argument) === null) return <div className="variant-empty" />;
  if (load.kind === 'loading') return <VariantPlaceholder />;
  if (load.kind === 'failed')
    return <AddonFailure text={load.text} onRetry={retry} testId="variant-failure" />;
  const rows = chipRows(load.detail, selection);
  if (rows.length === 0) return null;
  return (
    <div className="variant-groups" dir={textDirection()} data-testid="variant-groups">
      {rows.map((row, groupIndex) => (
        <div className="variant-group" key={groupIndex} role="group" aria-label={row.title}>
          <div className="variant-group-title">{row.title}</div>
          <div className="variant-chips">
            {row.chips.map((chip, chipIndex) => (
              <button
                type="button"
                key={chipIndex}
                className={chip.isChosen ? 'variant-chip variant-chip-chosen' : 'variant-chip'}
                aria-pressed={chip.isChosen}
                onClick={() => choose(load.detail, groupIndex, chip.id)}
              >
                {chip.label}
              </button>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

function VariantPlaceholder() {
  return (
    <SheenList className="variant-placeholder">
      <div className="sk-block variant-placeholder-bar" />
      <div className="variant-placeholder-chips">
        {[0, 1, 2, 3, 4].map((index) => (
          <div key={index} className="sk-block variant-placeholder-chip" />
        ))}
      </div>
    </SheenList>
  );
}
