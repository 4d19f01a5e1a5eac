// React and Ionic report faults only on the console: an update outside act, a view updating
// another mid-render, an Ionic part missing what it needs. The guard keeps every error and
// warning line so that the test which printed it fails with it.

const complaints: string[] = [];

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? value.message;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The line as the console would print it: the values put in for %s, %d, %o and the like. */
function formatLine(args: unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(shown).join(' ');
  let next = 0;
  const line = first.replace(/%[sdifoOc%]/g, (token) => {
    if (token === '%%') return '%';
    if (next >= rest.length) return token;
    const value = rest[next++];
    return token === '%c' ? '' : shown(value);
  });
  return [line, ...rest.slice(next).map(shown)].join(' ');
}
const originals = { error: console.error, warn: console.warn };

/** From now on, keeps what is written to console.error and console.warn instead of printing it. */
export function watchConsole(): void {
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      complaints.push(`console.${level}: ${formatLine(args)}`);
    };
  }
}

/** Prints through the console's own methods again. */
export function unwatchConsole(): void {
  console.error = originals.error;
  console.warn = originals.warn;
}

/** The lines kept since the last call, taken out of the guard. */
export function takeComplaints(): string[] {
  return complaints.splice(0);
}

/** Throws with every line kept since the last call, if there is any. */
export function failOnComplaints(): void {
  const found = takeComplaints();
  if (found.length > 0) throw new Error(`printed ${found.length} complaint(s):\n\n${found.join('\n\n')}`);
}
