// Cold starts of the built app: the first paint, the tab bar and the first home card as a shopper
// first sees them, each also counted from the end of the splash. Median over fresh contexts.
import type { Browser } from 'playwright-core';
import { median, openPage, PAINT_WATCH, serve } from './page';

export interface StartupFigures {
  runs: number;
  firstPaint: number;
  firstContentfulPaint: number;
  splashEnd: number;
  tabBar: number;
  homeCard: number;
  /** The same two, counted from the end of the splash. */
  tabBarAfterSplash: number;
  homeCardAfterSplash: number;
}

interface PaintTimes {
  firstPaint: number;
  firstContentfulPaint: number;
  splashEnd: number;
  tabBar: number;
  homeCard: number;
}

export async function measureStartup(
  browser: Browser,
  distDir: string,
  cpuSlowdown: number,
  runs: number,
): Promise<StartupFigures> {
  const served = await serve(distDir);
  const samples: PaintTimes[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const { page, context } = await openPage(browser, cpuSlowdown, [PAINT_WATCH]);
      await page.goto(served.url);
      const times = await page
        .waitForFunction(
          () => {
            const seen = (window as unknown as { __benchPaint?: PaintTimes }).__benchPaint;
            return seen && seen.homeCard >= 0 && seen.tabBar >= 0 && seen.firstPaint >= 0 ? seen : null;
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
    tabBarAfterSplash: of((sample) => sample.tabBar - sample.splashEnd),
    homeCardAfterSplash: of((sample) => sample.homeCard - sample.splashEnd),
  };
}
