// Measures one built app, or two side by side, and prints every figure in one table. Never fails
// on a figure: a measurement that cannot run prints as "n/a" with the reason below the table.
import { resolve } from 'node:path';
import { launchChromium } from '../e2e/browser';
import { chunkName, measureBundle, total, type BundleFigures, type FileSize } from './bundle';
import { CART_LINES, measureCart, type CartFigures } from './cart';
import { LIST_PRODUCTS, measureList, type ListFigures } from './category-list';
import { measureProductPage, type ProductPageFigures } from './product-page';
import { SLOW_PHONE_NETWORK } from './page';
import { measureStartup, type StartupFigures } from './startup';
import { measureStoreWrites, type StoreWriteFigures } from './storeWrites';

/**
 * Measures one or two build folders group by group and sets the results side by side, one column
 * per build. The top-level code at the end drives it: it picks the folders from the environment,
 * awaits measureBuild for each, then passes all the BuildFigures to print. In between, a browser
 * measurement travels either as its figures or as an Error, which attempt produces and fromResult
 * turns into "n/a". BENCH_ONLY is read once at load and decides through isAsked both what is
 * measured in the browser and what is printed.
 */
const THROTTLED = 4;
/**
 * Repeats for the start-up, product page and cart measurements; the list and store-write ones take
 * no run count.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

type Group = 'bundle' | 'startup' | 'list' | 'product' | 'cart' | 'writes';
/**
 * The Group type is gone at run time, so this array repeats it for checking names. The compiler
 * rejects a misspelt entry here but not a missing one, so add a new group to both.
 */
const GROUPS: readonly Group[] = ['bundle', 'startup', 'list', 'product', 'cart', 'writes'];
// BENCH_ONLY=cart (or a comma list of groups) measures and prints only those figures.
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter((name) => name !== '');
// An unknown name is reported but stays in ONLY. "cart, lists" still measures the cart, while
// "lists" alone matches no group and leaves just the table header.
for (const name of ONLY)
  if (!(GROUPS as readonly string[]).includes(name))
    console.log(`BENCH_ONLY: "${name}" is no group of figures (${GROUPS.join(', ')})`);
const isAsked = (group: Group) => ONLY.length === 0 || ONLY.includes(group);

/**
 * Marks a skipped measurement. Being an Error, it fits the same slots as a failure, yet print can
 * tell it apart and leave it out of the reasons below the table.
 */
class NotAsked extends Error {}

type StartupKind = 'plain' | 'throttled' | 'slowNetwork';

/**
 * Apart from label and bundle, each figure holds either its result or the Error that took its
 * place.
 */
interface BuildFigures {
  label: string;
  bundle: BundleFigures;
  startup: Record<StartupKind, StartupFigures | Error>;
  list: Record<'plain' | 'throttled', ListFigures | Error>;
  product: ProductPageFigures | Error;
  cart: Record<'plain' | 'throttled', CartFigures | Error>;
  writes: StoreWriteFigures | Error;
}

/**
 * Takes a function rather than a promise, so that nothing starts when the group isn't asked for.
 * Failures come back as values, which lets the remaining measurements go on.
 */
async function attempt<T>(group: Group, measure: () => Promise<T>): Promise<T | Error> {
  if (!isAsked(group)) return new NotAsked(group);
  try {
    return await measure();
  } catch (error) {
    // Anything can be thrown, so other values are wrapped; the later instanceof Error tests depend
    // on it.
    return error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * One browser serves all the measurements of a build. The awaits inside the object literal run one
 * after another in the order written, so timings don't compete for the processor; wrapping them in
 * Promise.all would distort them.
 */
async function measureBuild(distDir: string): Promise<BuildFigures> {
  const browser = await launchChromium();
  try {
    // Progress goes to stderr, so redirecting stdout captures only the table and its notes.
    console.error(`measuring ${distDir} …`);
    return {
      label: distDir,
      bundle: measureBundle(distDir),
      startup: {
        plain: await attempt('startup', () => measureStartup(browser, distDir, 1, RUNS)),
        throttled: await attempt('startup', () => measureStartup(browser, distDir, THROTTLED, RUNS)),
        slowNetwork: await attempt('startup', () =>
          measureStartup(browser, distDir, 1, RUNS, SLOW_PHONE_NETWORK),
        ),
      },
      list: {
        plain: await attempt('list', () => measureList(browser, distDir, 1)),
        throttled: await attempt('list', () => measureList(browser, distDir, THROTTLED)),
      },
      product: await attempt('product', () => measureProductPage(browser, distDir, 1, RUNS)),
      cart: {
        throttled: await attempt('cart', () => measureCart(browser, distDir, THROTTLED, RUNS)),
        plain: await attempt('cart', () => measureCart(browser, distDir, 1, RUNS)),
      },
      writes: await attempt('writes', () => measureStoreWrites(browser, distDir)),
    };
  } finally {
    await browser.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const size = (file: FileSize) => `${kib(file.raw)} / ${kib(file.gzip)} gz`;
/**
 * median returns NaN when no sample was finite, and that prints as "n/a" instead of "NaN ms".
 */
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

/**
 * A row with one element is a heading with blank cells; one with two has a label and a function
 * that makes the cell for a given build. print tells them apart by length.
 */
type Row = [string, (build: BuildFigures) => string] | [string];

function fromResult<T>(result: T | Error, show: (value: T) => string): string {
  return result instanceof Error ? 'n/a' : show(result);
}

/**
 * 1,600,000 becomes "1.6 Mbps" and 750,000 becomes "750 kbps".
 */
const kbps = (bits: number) => (bits >= 1_000_000 ? `${bits / 1_000_000} Mbps` : `${bits / 1000} kbps`);

const STARTUP_TITLES: Record<StartupKind, string> = {
  plain: `Start-up, no throttling (median of ${RUNS} cold starts)`,
  throttled: `Start-up, ${THROTTLED}× CPU throttling`,
  slowNetwork:
    `Start-up on a slow phone network (${kbps(SLOW_PHONE_NETWORK.downloadBitsPerSecond)} down, ` +
    `${kbps(SLOW_PHONE_NETWORK.uploadBitsPerSecond)} up, ${SLOW_PHONE_NETWORK.latencyMs} ms)`,
};

function startupRows(key: StartupKind): Row[] {
  // Works in two steps: show is fixed while the rows are built, and the build arrives later, once
  // per column. listRows and cartRows do the same.
  const pick = (show: (figures: StartupFigures) => string) => (build: BuildFigures) =>
    fromResult(build.startup[key], show);
  return [
    [STARTUP_TITLES[key]],
    ['  first paint', pick((figures) => ms(figures.firstPaint))],
    ['  first contentful paint', pick((figures) => ms(figures.firstContentfulPaint))],
    ['  splash ends', pick((figures) => ms(figures.splashEnd))],
    ['  tab bar painted', pick((figures) => ms(figures.tabBar))],
    ['    … after the splash', pick((figures) => ms(figures.tabBarAfterSplash))],
    ['  first home card painted', pick((figures) => ms(figures.homeCard))],
    ['    … after the splash', pick((figures) => ms(figures.homeCardAfterSplash))],
    ['  its picture painted', pick((figures) => ms(figures.homeCardPicture))],
    ['    … after the splash', pick((figures) => ms(figures.homeCardPictureAfterSplash))],
  ];
}

/**
 * The "50 ms" in the label is plain text, while the count uses LONG_FRAME_MS in category-list.ts,
 * so the two must change together.
 */
function listRows(key: 'plain' | 'throttled'): Row[] {
  const pick = (show: (figures: ListFigures) => string) => (build: BuildFigures) =>
    fromResult(build.list[key], show);
  return [
    [
      `List of ${LIST_PRODUCTS} products, ${key === 'plain' ? 'no throttling' : `${THROTTLED}× CPU throttling`}`,
    ],
    ['  first card after the tap', pick((figures) => ms(figures.firstCardMs))],
    [
      '  frames over 50 ms, scrolling to the end',
      pick((figures) => `${figures.longFrames} of ${figures.frames}`),
    ],
    ['  longest frame', pick((figures) => ms(figures.longestFrameMs))],
    [
      '  DOM elements: opened / most while scrolling',
      pick((figures) => `${figures.domElementsOpened} / ${figures.domElementsMost}`),
    ],
    ['  JS heap after scrolling', pick((figures) => `${figures.heapMiB.toFixed(1)} MiB`)],
  ];
}

/**
 * The rows drawn are counted just after the first line appears, so the figure can be below
 * CART_LINES if the page builds its rows gradually.
 */
function cartRows(key: 'plain' | 'throttled'): Row[] {
  const pick = (show: (figures: CartFigures) => string) => (build: BuildFigures) =>
    fromResult(build.cart[key], show);
  const speed = key === 'plain' ? 'no throttling' : `${THROTTLED}× CPU throttling`;
  return [
    [`Cart of ${CART_LINES} lines, signed in, ${speed} (median of ${RUNS})`],
    ['  Cart tab tap to the first line drawn', pick((figures) => ms(figures.firstLineMs))],
    ['  Place Order tap to the order-placed page', pick((figures) => ms(figures.placeOrderMs))],
    ['  cart rows drawn', pick((figures) => String(figures.rowsDrawn))],
  ];
}

function print(builds: BuildFigures[]): void {
  // Seven writes of which three repeated the stored content show as "7 (3 unchanged)".
  const writes =
    (pick: (figures: StoreWriteFigures) => { writes: number; unchanged: number }) => (build: BuildFigures) =>
      fromResult(build.writes, (figures) => `${pick(figures).writes} (${pick(figures).unchanged} unchanged)`);
  // The order here is the order of the printed table.
  const groups: [Group, Row[]][] = [
    [
      'bundle',
      [
        ['Bundle'],
        ['  start-up JS (what index.html loads)', (build) => size(total(build.bundle.startupJs))],
        ['  start-up CSS', (build) => size(total(build.bundle.startupCss))],
        [
          '  product page chunk (apart from start-up)',
          (build) => {
            // chunkName drops the build hash, so "detailview-Ab12_x9Z.js" matches. If no on-demand
            // chunk has that name, the cell reads "n/a".
            const chunk = build.bundle.onDemandJs.filter((file) => chunkName(file.file) === 'detailview.js');
            return chunk.length === 0 ? 'n/a' : size(total(chunk));
          },
        ],
        [
          '  on-demand JS',
          (build) => `${build.bundle.onDemandJs.length} chunks, ${size(total(build.bundle.onDemandJs))}`,
        ],
      ],
    ],
    ['startup', [...startupRows('plain'), ...startupRows('throttled'), ...startupRows('slowNetwork')]],
    ['list', [...listRows('plain'), ...listRows('throttled')]],
    [
      'product',
      [
        ['Product page from a Home card, no throttling'],
        [
          '  tap to name and price drawn, first open',
          (build) => fromResult(build.product, (figures) => ms(figures.firstOpenMs)),
        ],
        [
          `  … later opens (median of ${RUNS})`,
          (build) => fromResult(build.product, (figures) => ms(figures.laterOpenMs)),
        ],
      ],
    ],
    ['cart', [...cartRows('throttled'), ...cartRows('plain')]],
    [
      'writes',
      [
        ['Store file writes'],
        ['  during start-up', writes((figures) => figures.startup)],
        ['  during an e-mail sign-in', writes((figures) => figures.signIn)],
      ],
    ],
  ];
  const rows = groups.filter(([group]) => isAsked(group)).flatMap(([, groupRows]) => groupRows);
  // All cell text is made before printing, because the column widths depend on the longest entry.
  const cells = rows.map((row) => [
    row[0],
    ...builds.map((build) => (row.length === 2 ? row[1](build) : '')),
  ]);
  const header = ['', ...builds.map((build) => build.label)];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...cells].map((line) => line[column].length)),
  );
  // Columns are padded to their width and joined by two spaces; trimEnd removes the padding left
  // after the last one, or after a heading.
  const line = (values: string[]) =>
    values
      .map((value, column) => value.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  for (const row of cells) console.log(line(row));

  for (const build of builds) {
    if (isAsked('bundle')) {
      console.log(`\nStart-up JS of ${build.label}:`);
      for (const file of build.bundle.startupJs)
        console.log(`  ${chunkName(file.file).padEnd(40)} ${size(file)}`);
      console.log(`On-demand chunks of ${build.label}:`);
      for (const file of build.bundle.onDemandJs)
        console.log(`  ${chunkName(file.file).padEnd(40)} ${size(file)}`);
    }
    // Each slot of BuildFigures that can hold an Error needs an entry here, or its failure would
    // show as "n/a" with no reason.
    const failures = [
      ['start-up', build.startup.plain],
      [`start-up ${THROTTLED}×`, build.startup.throttled],
      ['start-up on a slow network', build.startup.slowNetwork],
      ['list', build.list.plain],
      [`list ${THROTTLED}×`, build.list.throttled],
      ['product page', build.product],
      [`cart ${THROTTLED}×`, build.cart.throttled],
      ['cart', build.cart.plain],
      ['store writes', build.writes],
    ].filter(
      (entry): entry is [string, Error] => entry[1] instanceof Error && !(entry[1] instanceof NotAsked),
    );
    // Playwright messages often carry a call log on further lines, so only the first is printed.
    for (const [name, error] of failures)
      console.log(`  ${name} could not run: ${error.message.split('\n')[0]}`);
  }
}

/**
 * The comparison build is optional: an unset or empty BENCH_COMPARE is dropped, leaving a single
 * column.
 */
const folders = [process.env.BENCH_DIST ?? 'dist', process.env.BENCH_COMPARE].filter(
  (folder): folder is string => typeof folder === 'string' && folder !== '',
);
const builds: BuildFigures[] = [];
// Builds are measured in turn, not in parallel, so that neither slows the other.
for (const folder of folders) builds.push(await measureBuild(resolve(folder)));
print(builds);
