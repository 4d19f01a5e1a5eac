/*
 * Drives the submit hook through a small form and checks its order of work: rules first, then
 * errors or a toast, then at most one request at a time. Replies are held back by the tests, so
 * the state between a press and its reply can be looked at. Toasts are caught by a spy that shows
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../../platform/toast';
import { visibleToasts } from '../../test/helpers';
import { markShown } from '../providers/failures';
import { SubmitForm, useFormSubmit } from './formSubmit';

let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The form passes no `tell`, so its "please fill" text goes through the general toast and lands
  // in this spy.
  toasts = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** A small form: a name that must be filled, sent through `send`. */
function NameForm({
  send,
  fillToast = 'Please fill the name',
}: {
  send: (name: string) => Promise<unknown> | null;
  fillToast?: string;
}) {
  const [name, setName] = useState('');
  const [missing, setMissing] = useState(false);
  const form = useFormSubmit({
    // An empty name gives errors true and ready false; 'Asha' gives the reverse. The toast text is
    // present in both cases, and the hook must use it only on a refusal.
    check: () => ({ errors: name === '', ready: name !== '', toast: fillToast }),
    showErrors: setMissing,
    send: () => send(name),
  });
  return (
    <SubmitForm className="name-form" onSubmit={form.submit}>
      <input aria-label="Name" value={name} onChange={(event) => setName(event.target.value)} />
      {missing && <p role="alert">Name is required</p>}
      <span data-testid="state">{`${form.submitted ? 'submitted' : 'fresh'} ${form.sending ? 'sending' : 'idle'}`}</span>
      <button type="submit">Send</button>
    </SubmitForm>
  );
}

const press = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));
const typeName = (text: string) =>
  fireEvent.change(screen.getByLabelText('Name'), { target: { value: text } });
const state = () => screen.getByTestId('state').textContent;

/** A send whose reply the test hands in. */
function heldSend() {
  const replies: { resolve: () => void; reject: (failure: unknown) => void }[] = [];
  const send = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs at once, so `replies[0]` exists as soon as the first press
        // returns, and a second request adds `replies[1]`.
        replies.push({ resolve, reject });
      }),
  );
  return { send, replies };
}

describe('submitting a form', () => {
  it('shows the errors and the form’s "please fill" text, and sends nothing, while its rules refuse', () => {
    const send = vi.fn(() => null);
    render(<NameForm send={send} />);
    expect(state()).toBe('fresh idle');
    press();
    expect(screen.getByRole('alert').textContent).toBe('Name is required');
    expect(visibleToasts(toasts)).toEqual(['Please fill the name']);
    expect(send).not.toHaveBeenCalled();
    expect(state()).toBe('submitted idle');
  });

  it('takes the errors away once the rules pass, and sends what the form holds', async () => {
    const { send, replies } = heldSend();
    render(<NameForm send={send} />);
    press();
    typeName('Asha');
    // Typing alone leaves the old error standing, because the rules run only on submit; this
    // second press clears it.
    press();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(send).toHaveBeenCalledWith('Asha');
    // Settling inside `act` lets the hook's state update finish before the test ends.
    await act(async () => replies[0].resolve());
  });

  // Three attempts are made before the reply: two presses and an Enter. One call must come of
  // them, and the lock must open again once the reply is handled.
  it('sends once however often it is pressed while the reply is on its way, and again after it', async () => {
    const { send, replies } = heldSend();
    render(<NameForm send={send} />);
    typeName('Asha');
    press();
    press();
    // Enter in a field submits the form as the button does; the page is not reloaded.
    const entered = fireEvent.submit(screen.getByLabelText('Name').closest('form') as HTMLFormElement);
    // False means the submit event's default was prevented, so the browser would not load a page.
    expect(entered).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(state()).toBe('submitted sending');
    await act(async () => replies[0].resolve());
    expect(state()).toBe('submitted idle');
    press();
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => replies[1].resolve());
  });

  it('tells a failure the form let through once, and can send again', async () => {
    const { send, replies } = heldSend();
    render(<NameForm send={send} />);
    typeName('Asha');
    press();
    await act(async () => replies[0].reject({ message: 'Refused by the store' }));
    expect(visibleToasts(toasts)).toEqual(['Refused by the store']);
    press();
    // A failure the request layer has already told is not told again.
    await act(async () => replies[1].reject(markShown({ message: 'Internal Server Error' })));
    // The list still holds only the first refusal, so the second failure added no toast.
    expect(visibleToasts(toasts)).toEqual(['Refused by the store']);
    expect(send).toHaveBeenCalledTimes(2);
    expect(state()).toBe('submitted idle');
  });

  // A null result means no reply will ever arrive to release the lock, so the hook must not take
  // it. Both presses therefore reach `send`.
  it('is not left busy by a send that had nothing to wait for', () => {
    const send = vi.fn(() => null);
    render(<NameForm send={send} />);
    typeName('Asha');
    press();
    press();
    expect(send).toHaveBeenCalledTimes(2);
    expect(state()).toBe('submitted idle');
  });
});
