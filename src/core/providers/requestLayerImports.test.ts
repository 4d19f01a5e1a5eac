import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The request layer must stay below every screen: what it imports, directly or not, may neither
// import it back nor be a screen, the routes or the navigation. The resource modules stand below
// the screens too, so a screen's services file may re-export their calls, never the other way.

// Every source file's text, by its path under src/ (tests left out: they import what they test).
const sources: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([path, text]) => [path.replace(/^\/src\//, ''), text]),
);

const REQUEST_LAYER = 'core/providers/network_utils.ts';

function joinPath(folder: string, specifier: string): string {
  const parts = folder === '' ? [] : folder.split('/');
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = joinPath(from.slice(0, Math.max(0, from.lastIndexOf('/'))), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(
    (candidate) => candidate in sources,
  );
}

function importsOf(file: string): string[] {
  const info = ts.preProcessFile(sources[file] ?? '', true, true);
  return info.importedFiles
    .map((entry) => resolveImport(file, entry.fileName))
    .filter((target): target is string => target !== undefined);
}

/** Every module reached from the file through its imports, with the imports of each. */
function reachedFrom(file: string): Map<string, string[]> {
  const reached = new Map<string, string[]>();
  const waiting = [file];
  while (waiting.length > 0) {
    const next = waiting.pop() as string;
    if (reached.has(next)) continue;
    const imports = importsOf(next);
    reached.set(next, imports);
    waiting.push(...imports);
  }
  return reached;
}

function isScreen(path: string): boolean {
  return (
    path.startsWith('core/module/') ||
    path.startsWith('add-ons/') ||
    path === 'dashboard.tsx' ||
    path === 'core/shared/routes.tsx' ||
    path === 'platform/navigation.tsx' ||
    (path.startsWith('core/shared/') && path.endsWith('.tsx'))
  );
}

describe('the request layer', () => {
  const reached = reachedFrom(REQUEST_LAYER);
  const name = (file: string) => file;

  it('reaches its own few helpers and the store', () => {
    expect([...reached.keys()].map(name)).toEqual(expect.arrayContaining(['platform/storage.ts']));
  });

  it('is imported back by nothing it reaches', () => {
    const cycles = [...reached]
      .filter(([file, imports]) => file !== REQUEST_LAYER && imports.includes(REQUEST_LAYER))
      .map(([file]) => name(file));
    expect(cycles).toEqual([]);
  });

  it('reaches no screen, no routes and no navigation', () => {
    expect([...reached.keys()].filter(isScreen).map(name)).toEqual([]);
  });

  it('would see a screen reached through a helper', () => {
    // The walk follows imports past the first step: the tab frame reaches screens this way.
    const fromFrame = reachedFrom('core/shared/sharedmodules.tsx');
    expect([...fromFrame.keys()].map(name)).toContain('core/module/auth/login.tsx');
  });
});

const RESOURCE_MODULES = 'core/providers/';
const ABOVE_RESOURCE_MODULES = ['core/module/', 'add-ons/', 'core/shared/'];

function isAboveResourceModules(path: string): boolean {
  return ABOVE_RESOURCE_MODULES.some((folder) => path.startsWith(folder));
}

describe('the resource modules', () => {
  const modules = Object.keys(sources).filter((file) => file.startsWith(RESOURCE_MODULES));

  it('import nothing from the screens, the add-ons or the shared views', () => {
    const upward = modules.flatMap((file) =>
      importsOf(file)
        .filter(isAboveResourceModules)
        .map((target) => `${file} -> ${target}`),
    );
    expect(upward).toEqual([]);
  });

  it('are all seen, with their imports resolved', () => {
    // An empty list or an unresolved path would let the check above pass on nothing.
    expect(modules).toEqual(
      expect.arrayContaining([
        'core/providers/cart.ts',
        'core/providers/wishlist.ts',
        'core/providers/session.ts',
      ]),
    );
    expect(importsOf('core/providers/cart.ts')).toEqual(
      expect.arrayContaining(['core/providers/pushHolder.ts', 'platform/storage.ts']),
    );
  });

  it('would see a re-export pointing the wrong way', () => {
    // Screens' services files re-export the modules' calls; the same statement in a module
    // would point upwards and must count as an import.
    expect(importsOf('core/module/detail/detailservices.ts')).toContain('core/providers/cartCalls.ts');
  });
});

describe('the app', () => {
  // Test code leans on vitest and fixtures; reached from the app, it would ship in the build.
  it('reaches no test code, not even through a screen loaded on demand', () => {
    const reached = [...reachedFrom('main.tsx').keys()];
    expect(reached).toContain('core/module/detail/detailview.tsx');
    expect(reached.filter((file) => file.startsWith('test/'))).toEqual([]);
  });
});
