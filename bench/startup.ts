// Cold starts of the built app: the first paint, the tab bar, the first home card and its picture
// as a shopper first sees them, each also counted from the end of the splash. Median over fresh
// contexts.
import type { Browser } from 'playwright-core';
import { median, openPage, PAINT_WATCH, serve, type NetworkConditions } from './page';

export interface StartupFigures {
  runs: number;
  firstPaint: number;
  firstContentfulPaint: number;
  splashEnd: number;
  tabBar: number;
  homeCard: number;
  homeCardPicture: number;
  /** The same three, counted from the end of the splash. */
  tabBarAfterSplash: number;
  homeCardAfterSplash: number;
  homeCardPictureAfterSplash: number;
}

interface PaintTimes {
  firstPaint: number;
  firstContentfulPaint: number;
  splashEnd: number;
  tabBar: number;
  homeCard: number;
  homeCardPicture: number;
}

export async function measureStartup(
  browser: Browser,
  distDir: string,
  cpuSlowdown: number,
  runs: number,
  network?: NetworkConditions,
): Promise<StartupFigures> {
  const served = await serve(distDir);
  const samples: PaintTimes[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const { page, context } = await openPage(browser, cpuSlowdown, [PAINT_WATCH], network);
      // On a slow network the load event can be long in coming; the watch runs from the start.
      await page.goto(served.url, { waitUntil: 'commit' });
      const times = await page
        .waitForFunction(
          () => {
            const seen = (window as unknown as { __benchPaint?: PaintTimes }).__benchPaint;
            const complete =
              seen &&
              seen.homeCard >= 0 &&
              seen.homeCardPicture >= 0 &&
              seen.tabBar >= 0 &&
              seen.firstPaint >= 0;
            return complete ? seen : null;
          },
          undefined,
          { timeout: 60_000, polling: 100 },
        )
        .then((handle) => handle.jsonValue() as Promise<PaintTimes>);
      samples.push(times);
      await context.close();
    }
  } finally {
    await served.close();
  }
  const of = (pick: (sample: PaintTimes) => number) => median(samples.map(pick));
  return {
    runs,
    firstPaint: of((sample) => sample.firstPaint),
    firstContentfulPaint: of((sample) => sample.firstContentfulPaint),
    splashEnd: of((sample) => sample.splashEnd),
    tabBar: of((sample) => sample.tabBar),
    homeCard: of((sample) => sample.homeCard),
    homeCardPicture: of((sample) => sample.homeCardPicture),
    tabBarAfterSplash: of((sample) => sample.tabBar - sample.splashEnd),
    homeCardAfterSplash: of((sample) => sample.homeCard - sample.splashEnd),
    homeCardPictureAfterSplash: of((sample) => sample.homeCardPicture - sample.splashEnd),
  };
}
