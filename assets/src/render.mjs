// Redraws the PNG assets from the hand-written SVG sources next to this file.
// Usage: node assets/src/render.mjs   (needs a system Chromium: `chromium` on PATH or CHROMIUM_PATH)
import { readFile, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Loads each SVG into a headless Chromium page sized to its target and saves a screenshot of it in
 * the folder above this one. The targets table drives the run: main walks it in order on a single
 * browser page, and pageHtml wraps each SVG with the font rules that fontFaces builds once
 * beforehand. Command-line arguments narrow the run to rows whose src or out name matches exactly.
 * The first failure stops the run with exit code 1, and images written before it stay on disk.
 */
const srcDir = dirname(fileURLToPath(import.meta.url));
const outDir = dirname(srcDir);
/**
 * Resolved from this script's own location, so the working directory doesn't matter, but
 * node_modules must sit beside the assets folder.
 */
const fontDir = join(outDir, '..', 'node_modules', '@fontsource', 'rubik', 'files');

// transparent: keep the alpha channel (icons, logo, overlays); otherwise the SVG paints every pixel.
// quality: of a JPEG; the splash is fetched before anything else on a phone's network, so it stays small.
const targets = [
  { src: 'splash.svg', out: 'splash.jpg', width: 1080, height: 1920, transparent: false, quality: 85 },
  { src: 'icon.svg', out: 'icon.png', width: 192, height: 192, transparent: true },
  { src: 'logo.svg', out: 'Tavromart 2.0 logo.png', width: 600, height: 170, transparent: true },
  { src: 'login-background.svg', out: 'login-background.png', width: 1080, height: 900, transparent: true },
  { src: 'wifi.svg', out: 'wifi.png', width: 64, height: 64, transparent: true },
  { src: 'location.svg', out: 'location.png', width: 48, height: 48, transparent: true },
  { src: 'facebook.svg', out: 'facebook.png', width: 60, height: 60, transparent: true },
  { src: 'eye-hidden.svg', out: 'eye-hidden.png', width: 40, height: 40, transparent: true },
  { src: 'no-data.svg', out: 'Nodatafound.png', width: 600, height: 450, transparent: true },
  { src: 'not-found.svg', out: '404Page.png', width: 600, height: 450, transparent: true },
  { src: 'load-product.svg', out: 'Load icon Products.png', width: 300, height: 300, transparent: false },
  { src: 'load-banner.svg', out: 'Load icon Banner.png', width: 800, height: 400, transparent: false },
  { src: 'exit.svg', out: 'Exit.png', width: 72, height: 72, transparent: true },
  { src: 'back-arrow.svg', out: 'Mask Group 22@3x.png', width: 72, height: 72, transparent: true },
  { src: 'search-icon.svg', out: 'SearchIcon.png', width: 72, height: 72, transparent: true },
  { src: 'ssprogress.svg', out: 'ssprogress.png', width: 72, height: 72, transparent: true },
  { src: 'ssfilter.svg', out: 'ssfilter.png', width: 72, height: 72, transparent: true },
  { src: 'video.svg', out: 'video.jpg', width: 500, height: 400, transparent: false },
  { src: 'heart-bar.svg', out: 'heart2.png', width: 72, height: 72, transparent: true },
  { src: 'heart-outline.svg', out: 'wishlistheart.png', width: 72, height: 72, transparent: true },
  { src: 'heart-red.svg', out: 'redheart.png', width: 72, height: 72, transparent: true },
  { src: 'compare-arrows.svg', out: 'compare-arrows.png', width: 72, height: 72, transparent: true },
  { src: 'minus-icon.svg', out: 'MinusIcon.png', width: 72, height: 72, transparent: true },
  { src: 'increase.svg', out: 'increase.png', width: 72, height: 72, transparent: true },
  { src: 'arrow-back-small.svg', out: 'leftarrowswiper.png', width: 48, height: 48, transparent: true },
  { src: 'arrow-forward-small.svg', out: 'forwardicon.png', width: 48, height: 48, transparent: true },
  { src: 'close.svg', out: 'close.png', width: 48, height: 48, transparent: true },
  { src: 'arrow-drop-down.svg', out: 'Icon material-arrow-drop-down@3x.png', width: 36, height: 36, transparent: true },
  { src: 'awesome-check.svg', out: 'Icon awesome-check.png', width: 90, height: 90, transparent: true },
];

/**
 * CHROMIUM_PATH wins and is returned without a check that it exists, so a wrong value shows up
 * only when the launch fails. The final fallback path is unchecked too.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    const candidate = join(dir, 'chromium');
    // An empty PATH entry, as in "/usr/bin::/bin", would turn the candidate into a bare "chromium"
    // in the working directory, so it is skipped.
    if (dir && existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
}

// The app's own font, inlined so the wordmark looks the same on every machine.
async function fontFaces() {
  const weights = [400, 500, 600, 700];
  // One unreadable font file rejects the whole batch, which ends the run before a browser is
  // started.
  const rules = await Promise.all(
    weights.map(async (weight) => {
      const data = await readFile(join(fontDir, `rubik-latin-${weight}-normal.woff2`));
      return `@font-face{font-family:'Rubik';font-weight:${weight};src:url(data:font/woff2;base64,${data.toString('base64')}) format('woff2');}`;
    }),
  );
  return rules.join('\n');
}

function pageHtml(svg, fonts) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${fonts}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block}</style></head><body>${svg}</body></html>`;
}

async function main() {
  // "render.mjs icon.svg" and "render.mjs icon.png" both redraw just the icon; a name that matches
  // no row draws nothing.
  const only = process.argv.slice(2);
  const fonts = await fontFaces();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // At scale 1 a CSS pixel is one image pixel, so a 192-wide target gives a 192-pixel file;
    // scale 2 would give 384.
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const page = await context.newPage();
    for (const target of targets) {
      if (only.length > 0 && !only.includes(target.out) && !only.includes(target.src)) continue;
      const svg = await readFile(join(srcDir, target.src), 'utf8');
      await page.setViewportSize({ width: target.width, height: target.height });
      await page.setContent(pageHtml(svg, fonts), { waitUntil: 'load' });
      // Waits for the fonts the text uses, or the shot could catch fallback glyphs. It resolves to
      // true because the FontFaceSet itself is of no use outside the page.
      await page.evaluate('document.fonts.ready.then(() => true)');
      // The extension of out picks the format, so this buffer holds a JPEG for .jpg names.
      // Playwright rejects quality for a PNG, hence undefined there.
      const png = await page.screenshot({
        clip: { x: 0, y: 0, width: target.width, height: target.height },
        omitBackground: target.transparent,
        type: target.out.endsWith('.jpg') ? 'jpeg' : 'png',
        quality: target.out.endsWith('.jpg') ? target.quality : undefined,
      });
      await writeFile(join(outDir, target.out), png);
      console.log(`${target.out}  ${target.width}x${target.height}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
