import { describe, expect, it } from 'vitest';

// Every screen draws its letters with the shared stack: a rule that names one face alone skips
// the Arabic and Devanagari faces behind it, and Hindi then shows boxes.

// The unit runs load stylesheets empty, so their text is read from the files. Named through a
// variable: the app's own types leave out Node's modules.
const fileSystem = 'node:fs';
const { readFileSync } = (await import(/* @vite-ignore */ fileSystem)) as {
  readFileSync(path: URL, encoding: 'utf8'): string;
};

function readAll(paths: string[]): Record<string, string> {
  return Object.fromEntries(
    paths.map((path) => [path, readFileSync(new URL(path, import.meta.url), 'utf8')]),
  );
}

const stylesheets = readAll(Object.keys(import.meta.glob('./**/*.css')));
const sources = readAll(
  Object.keys(import.meta.glob(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./test/**'])),
);

const SHARED_STACK = 'var(--ion-font-family)';
const KEYWORDS = new Set(['inherit', 'initial', 'unset', 'revert']);

interface Declaration {
  property: string;
  value: string;
  /** Inside an @font-face rule, where "font-family" names the face being declared. */
  declaresFace: boolean;
}

/** The font declarations of a stylesheet, comments left out. */
function fontDeclarations(css: string): Declaration[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found: Declaration[] = [];
  const pattern = /(@font-face\s*\{[^}]*\})|(?:^|[;{\s])(font-family|font)\s*:\s*([^;}]+)/g;
  for (const match of text.matchAll(pattern)) {
    if (match[1] !== undefined) {
      for (const inner of match[1].matchAll(/font-family\s*:\s*([^;}]+)/g)) {
        found.push({ property: 'font-family', value: inner[1].trim(), declaresFace: true });
      }
    } else {
      found.push({ property: match[2], value: match[3].trim(), declaresFace: false });
    }
  }
  return found;
}

/** Whether a declaration takes its letters from the shared stack (or from the parent, which does). */
function usesSharedStack({ property, value, declaresFace }: Declaration): boolean {
  if (declaresFace) return true;
  const plain = value.replace(/\s*!important$/, '');
  if (KEYWORDS.has(plain)) return true;
  // The shorthand ends with its family: "500 14px var(--ion-font-family)".
  return property === 'font' ? plain.endsWith(SHARED_STACK) : plain === SHARED_STACK;
}

function stackOf(themeCss: string): string[] {
  const match = /--ion-font-family\s*:\s*([^;]+);/.exec(themeCss);
  return (match?.[1] ?? '').split(',').map((name) => name.trim().replace(/^['"]|['"]$/g, ''));
}

describe('the letters of every screen', () => {
  it.each([
    ['a screen naming one face', '.a { font-family: Rubik, sans-serif; }', false],
    ['the shared stack', '.a { font-family: var(--ion-font-family); }', true],
    ['the parent', '.a { font: inherit; }', true],
    ['a shorthand with its own face', '.a { font: 500 14px Arial; }', false],
    ['a shorthand with the shared stack', '.a { font: 500 14px var(--ion-font-family); }', true],
    ['a face being declared', "@font-face { font-family: 'Noto Sans Arabic'; src: url(a.woff2); }", true],
    ['a face named in a comment only', '/* font-family: Arial */ .a { color: red; }', true],
  ])('tell %s apart', (_case, css, shared) => {
    expect(fontDeclarations(css).every(usesSharedStack)).toBe(shared);
  });

  it('come from the shared stack in every stylesheet under src/', () => {
    expect(Object.keys(stylesheets)).toContain('./theme.css');
    const offending = Object.entries(stylesheets).flatMap(([file, css]) =>
      fontDeclarations(css)
        .filter((declaration) => !usesSharedStack(declaration))
        .map(({ property, value }) => `${file}: ${property}: ${value}`),
    );
    expect(offending).toEqual([]);
  });

  it('are never set by an inline style', () => {
    expect(Object.keys(sources)).toContain('./main.tsx');
    const offending = Object.entries(sources)
      .filter(([, text]) => /fontFamily|font-family/.test(text))
      .map(([file]) => file);
    expect(offending).toEqual([]);
  });

  it('fall back from Rubik to the bundled Arabic and Devanagari faces', () => {
    const stack = stackOf(stylesheets['./theme.css']);
    expect(stack.slice(0, 3)).toEqual(['Rubik', 'Noto Sans Arabic', 'Noto Sans Devanagari']);
    const declared = fontDeclarations(stylesheets['./fonts.css'])
      .filter((declaration) => declaration.declaresFace)
      .map((declaration) => declaration.value.replace(/^['"]|['"]$/g, ''));
    expect(new Set(declared)).toEqual(new Set(['Noto Sans Arabic', 'Noto Sans Devanagari']));
  });
});
