import { render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { takeComplaints } from './consoleGuard';

const ticks = new EventTarget();

/** Counts the ticks it hears; with `faulty`, a child bumps the count while rendering. */
function Counter({ faulty = false }: { faulty?: boolean }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const tick = () => setCount((value) => value + 1);
    ticks.addEventListener('tick', tick);
    return () => ticks.removeEventListener('tick', tick);
  }, []);
  return (
    <p>
      {count}
      {faulty && <Bumper bump={() => setCount(1)} />}
    </p>
  );
}

function Bumper({ bump }: { bump: () => void }) {
  bump();
  return null;
}

// Each case takes the complaint out, so it fails nothing here; a test that left it in would fail.
describe('the console guard', () => {
  it.each<[string, () => void, string]>([
    [
      'an update outside act',
      () => {
        render(<Counter />);
        ticks.dispatchEvent(new Event('tick'));
      },
      'An update to Counter inside a test was not wrapped in act',
    ],
    [
      'an update of one view while another renders',
      () => render(<Counter faulty />),
      'Cannot update a component (`Counter`) while rendering a different component (`Bumper`)',
    ],
  ])('keeps React’s complaint about %s', (_, fault, text) => {
    fault();
    expect(takeComplaints().some((line) => line.includes(text))).toBe(true);
  });

  it('keeps warnings too, with their values put in', () => {
    console.warn('[Ionic Warning]: %s needs %d, %o', 'ion-menu', 1, { slot: 'fixed' });
    expect(takeComplaints()).toEqual(['console.warn: [Ionic Warning]: ion-menu needs 1, {"slot":"fixed"}']);
  });
});
