// What the built page loads at start-up (the scripts index.html names and everything they import
// statically) and the chunks left for later, with their raw and gzip sizes.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface BundleFigures {
  startupJs: FileSize[];
  startupCss: FileSize[];
  onDemandJs: FileSize[];
}

function sizeOf(distDir: string, path: string): FileSize {
  const bytes = readFileSync(path);
  return { file: relative(distDir, path), raw: bytes.length, gzip: gzipSync(bytes).length };
}

function allFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? allFiles(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** The files a page refers to by src or href, resolved against its folder. */
function pageReferences(distDir: string, html: string, pattern: RegExp): string[] {
  return [...html.matchAll(pattern)].map((match) => resolve(distDir, match[1]));
}

// Static imports in a minified chunk: import"./x.js", import{a}from"./x.js", export*from"./x.js".
const STATIC_IMPORT =
  /(?:^|[;\s})])(?:import|export)\s*(?:[\w$\s{},*]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

export function measureBundle(folder: string): BundleFigures {
  const distDir = resolve(folder);
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entries = [
    ...pageReferences(distDir, html, /<script[^>]*\bsrc="([^"]+\.js)"/g),
    ...pageReferences(distDir, html, /<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ];
  const loaded = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (loaded.has(file)) continue;
    loaded.add(file);
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) queue.push(resolve(dirname(file), match[1]));
  }
  const css = pageReferences(distDir, html, /<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g);
  const scripts = allFiles(distDir).filter((file) => file.endsWith('.js'));
  const bySize = (a: FileSize, b: FileSize) => b.raw - a.raw;
  return {
    startupJs: [...loaded].map((file) => sizeOf(distDir, file)).sort(bySize),
    startupCss: css.map((file) => sizeOf(distDir, file)).sort(bySize),
    onDemandJs: scripts
      .filter((file) => !loaded.has(file))
      .map((file) => sizeOf(distDir, file))
      .sort(bySize),
  };
}

export function total(files: FileSize[]): FileSize {
  return {
    file: `${files.length} file${files.length === 1 ? '' : 's'}`,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

/** A chunk's name without its content hash, so the same chunk lines up across two builds. */
export function chunkName(file: string): string {
  return basename(file).replace(/-[\w-]{8}\.js$/, '.js');
}
