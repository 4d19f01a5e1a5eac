// Reading what a page shows: runs that an Arabic page would put out of order, titles cut at the
// wrong end, missing values written out as words, and letters drawn outside the shared stack.
import type { Locator } from 'playwright-core';

/**
 * The visible runs of Latin letters or prices (text whose direction differs from an Arabic page)
 * whose nearest isolate reads right to left, so they are reordered with the text around them.
 */
export function unisolatedRuns(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || element === null || element.getClientRects().length === 0) continue;
      const latin = /[A-Za-z]/.test(text) && !/[\u0600-\u06ff]/.test(text);
      const price = /[₹$€£]\s*\d/.test(text);
      if (!latin && !price) continue;
      const isolate = element.closest('bdi, [dir], input, textarea');
      if (isolate !== null && getComputedStyle(isolate).direction === 'ltr') continue;
      found.push(`${text} (${element.tagName.toLowerCase()}.${element.className})`);
    }
    return found;
  });
}

/** The lines of Latin text cut with an ellipsis that would be cut at their start. */
export function linesCutAtTheirStart(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('*')]
      .filter((element) => {
        const style = getComputedStyle(element);
        const text = element.textContent ?? '';
        return (
          style.textOverflow === 'ellipsis' &&
          element.scrollWidth > element.clientWidth &&
          /[A-Za-z]/.test(text) &&
          !/[\u0600-\u06ff]/.test(text) &&
          style.direction !== 'ltr'
        );
      })
      .map((element) => element.textContent ?? ''),
  );
}

/** The visible texts that write a missing value out: "null", "undefined" or "NaN". */
export function textsNamingMissingValues(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (element === null || element.getClientRects().length === 0) continue;
      if (/\b(null|undefined|NaN)\b/.test(text)) found.push(text.trim());
    }
    return found;
  });
}

/** The elements holding visible text whose letters come from a font list other than the page's own. */
export function textOffTheSharedStack(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const shared = getComputedStyle(document.body).fontFamily;
    return [...root.querySelectorAll<HTMLElement>('*')]
      .filter(
        (element) =>
          [...element.childNodes].some(
            (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
          ) &&
          element.getClientRects().length > 0 &&
          getComputedStyle(element).fontFamily !== shared,
      )
      .map(
        (element) =>
          `${element.tagName.toLowerCase()}.${element.className}: ${getComputedStyle(element).fontFamily}`,
      );
  });
}

/**
 * The texts a page bar draws: its heading and second line as far as they are on screen. A bar
 * that keeps its heading for screen readers only draws nothing.
 */
export function drawnBarText(bar: Locator): Promise<string> {
  return bar.evaluate((element) =>
    [...element.querySelectorAll('h1, [data-testid="page-bar-subtitle"]')]
      .filter((text) => text.getBoundingClientRect().width > 1)
      .map((text) => text.textContent ?? '')
      .join(''),
  );
}
