import { filter, firstValueFrom, type Observable } from 'rxjs';

// When the first home has loaded: its sections have arrived (or failed) and every picture on
// screen has loaded (or failed). Work that can wait, such as fetching other screens' code, waits
// for it so that it does not hold up what the shopper sees first.

/** Whether any part of the element lies in the viewport (a display:none one never does). */
function isOnScreen(element: Element): boolean {
  if (element.getClientRects().length === 0) return false;
  const box = element.getBoundingClientRect();
  return box.bottom >= 0 && box.right >= 0 && box.top <= window.innerHeight && box.left <= window.innerWidth;
}

/** The pictures of the document that are on screen now. */
export function picturesOnScreen(root: ParentNode = document): HTMLImageElement[] {
  return [...root.querySelectorAll('img')].filter(isOnScreen);
}

function pictureSettled(picture: HTMLImageElement): Promise<void> {
  if (picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });
}

function taskTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves once React has drawn a change of state made just before: it draws in a task it
 * queues on the change, so two turns of the task queue later the drawing is done. No timer or
 * animation frame, so a page whose clock stands still still gets there.
 */
export async function afterDrawing(): Promise<void> {
  await taskTurn();
  await taskTurn();
}

/**
 * Resolves once `homeLoading` has delivered false and, once that is drawn, every picture on
 * screen has loaded or failed; or after `limitMs`, whichever comes first.
 */
export function whenHomeLoaded(
  homeLoading: Observable<boolean>,
  limitMs: number,
  drawn: () => Promise<void> = afterDrawing,
): Promise<void> {
  const loaded = (async () => {
    await firstValueFrom(homeLoading.pipe(filter((loading) => !loading)));
    await drawn();
    await Promise.all(picturesOnScreen().map(pictureSettled));
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  return Promise.race([loaded, limit]).finally(() => clearTimeout(timer));
}
