import { useSyncExternalStore } from 'react';
import { type KeyValueStore, openAppStore } from '../../platform/storage';
import { showScreenToast } from '../../platform/toast';
import { compareProduct } from './compareCalls';
import { compareTap, idsText, idText, readCompareIds, withoutId } from './compareRules';
import { reportFailure } from './failures';
import { reportRefusal } from './replyStatus';
import { onSessionCleared } from './session';

// The comparison list: the store's "compare", read once the store is ready and written back at
// every change. Every product page, toggle, badge and the comparison page use this one list, so
// no page can overwrite what another page changed.

export interface CompareView {
  /** The compared product ids as texts, in the order they were added. */
  ids: readonly string[];
  /** False until the stored list has been read. */
  ready: boolean;
  /** A product's check is on its way: the toggles ignore taps until its reply. */
  busy: boolean;
}

let snapshot: CompareView = { ids: [], ready: false, busy: false };
let loading: Promise<void> | null = null;
let readFrom: KeyValueStore | null = null;
// Bumped when the session is cleared: a check answered after it changes nothing.
let generation = 0;
const listeners = new Set<() => void>();

function update(next: Partial<CompareView>): void {
  snapshot = { ...snapshot, ...next };
  for (const listener of [...listeners]) listener();
}

/** Reads the stored list once the store is ready; later calls share that read. */
export function loadCompare(): Promise<void> {
  const store = openAppStore();
  // A store opened afresh (only tests close the app's store) is read afresh.
  if (loading === null || readFrom !== store) {
    readFrom = store;
    loading = store.ready.then(
      () => update({ ids: readCompareIds(store.get('compare')), ready: true }),
      () => update({ ready: true }),
    );
  }
  return loading;
}

function save(ids: string[]): void {
  update({ ids });
  void openAppStore().set('compare', [...ids]);
}

/** The list as it stands, for code outside a view. */
export function compareList(): CompareView {
  return snapshot;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void loadCompare();
  return () => listeners.delete(listener);
}

/** The comparison list; the calling view rebuilds when it changes. */
export function useCompare(): CompareView {
  return useSyncExternalStore(subscribe, compareList);
}

/**
 * A tap on a product's compare toggle: takes the product out when it is in the list, refuses a
 * third product, else asks the server before keeping it. Taps while a check runs are ignored.
 */
export async function toggleCompare(productId: unknown): Promise<void> {
  await loadCompare();
  if (snapshot.busy) return;
  const tap = compareTap(snapshot.ids, productId);
  if (tap.kind === 'remove') {
    save(tap.ids);
    showScreenToast('Product removed sucessfully');
    return;
  }
  if (tap.kind === 'full') {
    showScreenToast('Cannot compare more than 2 products');
    return;
  }
  const started = generation;
  update({ busy: true });
  try {
    const reply = await compareProduct(idsText(tap.ids));
    if (started !== generation) return;
    if (reportRefusal(reply)) return;
    // The comparison page cannot change the list meanwhile (it lies below), so the check's list stands.
    save(tap.ids);
    showScreenToast('Product sucessfully compared');
  } catch (failure) {
    if (started === generation) reportFailure(failure);
  } finally {
    if (started === generation) update({ busy: false });
  }
}

/** Takes a product out of the list by its own id; returns the list that then stands. */
export function removeFromCompare(productId: unknown): readonly string[] {
  const ids = withoutId(snapshot.ids, productId);
  save(ids);
  return ids;
}

/** Whether the product is in the list. */
export function isCompared(ids: readonly string[], productId: unknown): boolean {
  return ids.includes(idText(productId));
}

/** Forgets the list after the store was cleared. */
export function clearCompare(): void {
  generation += 1;
  update({ ids: [], busy: false });
}

/** For tests: read the store afresh at the next use. */
export function resetCompareForTests(): void {
  loading = null;
  readFrom = null;
  generation += 1;
  snapshot = { ids: [], ready: false, busy: false };
}

onSessionCleared(clearCompare);
