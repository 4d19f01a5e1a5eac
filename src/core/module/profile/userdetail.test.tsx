/*
 * Drives the guest contact form through the rendered page: typing, ticking its boxes, saving and
 * going back. Two things are watched, the callback that receives the details and the length of the
 * navigator's stack, which shows whether the form has closed. `showForm` sets up both for each
 * test, and the small helpers below find fields and messages as a user would, by label and role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKeys } from '../../../platform/navigation';
import { closeAllStores } from '../../../platform/storage';
import { settle, storeDisk } from '../../../test/helpers';
import { ProfileDetail, type ProfileDetailProps } from './userdetail';

// Vitest moves this call above the imports, so the factory loads the helpers itself rather than
// using an imported name.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

/**
 * Puts two pages on the stack and renders the form beside them, not inside them. A length of 2
 * afterwards means the form is still open, and 1 means it popped itself.
 */
async function showForm(props: Partial<ProfileDetailProps> = {}) {
  const callback = vi.fn();
  navigatorKeys.removeAllAndPush(<p>cart</p>);
  navigatorKeys.push(<p>details</p>);
  render(<ProfileDetail callback={callback} {...props} />);
  // Lets pending work finish inside `act`, so the state updates it causes are applied before the
  // test looks.
  await act(settle);
  return callback;
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label, { exact: false }), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save Details' }));
/**
 * Follows document order, so the expected lists also fix the order in which the messages stand on
 * the page.
 */
const messages = () => screen.queryAllByRole('alert').map((element) => element.textContent);

function fillValid() {
  type('First name', 'Ann');
  type('Last name', 'Lee');
  type('Email', 'ann@example.com');
  type('Phone Number', '9876543210');
}

// Leaves no stored data or open store behind from the test before.
beforeEach(() => {
  storeDisk.reset();
  closeAllStores();
});

describe('the guest contact form', () => {
  it('shows no message before a save, then the required ones, and stays open', async () => {
    const callback = await showForm();
    type('Email', 'x');
    expect(messages()).toEqual([]);
    save();
    expect(messages()).toEqual([
      'First name is required',
      'Please enter valid mail id',
      'Phone Number is required',
    ]);
    expect(callback).not.toHaveBeenCalled();
    expect(navigatorKeys.length).toBe(2);
    // After a tried save each change of the e-mail is checked again, so the message moves from
    // "not valid" to "required" without a second save.
    type('Email', '');
    expect(messages()).toContain('Mail is required');
  });

  it('hands back one map of the typed details and closes', async () => {
    const callback = await showForm();
    fillValid();
    save();
    expect(navigatorKeys.length).toBe(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // `calls[0][0]` is the first argument of the first call: a list holding one map. The phone
    // number comes back under `mobileNumber`.
    expect(callback.mock.calls[0][0]).toEqual([
      { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', gst: '', mobileNumber: '9876543210' },
    ]);
  });

  it('opens filled in mode "cart", and empty with a list but no mode', async () => {
    const details = [
      { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', mobileNumber: '9876543210' },
    ];
    await showForm({ mode: 'cart', details });
    expect((screen.getByLabelText('Email', { exact: false }) as HTMLInputElement).value).toBe(
      'ann@example.com',
    );
    // Removes the first form from the document, as the label query would otherwise find its e-mail
    // field too.
    document.body.innerHTML = '';
    await showForm({ details });
    expect((screen.getByLabelText('Email', { exact: false }) as HTMLInputElement).value).toBe('');
  });

  it('checks the password as it is typed once the account box is ticked, and hands it back last', async () => {
    const callback = await showForm();
    fireEvent.click(screen.getByLabelText('Create account'));
    // Typing a password checks the whole form even before a save, which is why the messages of the
    // three empty required fields appear along with it.
    type('Password', 'abcdefgh');
    expect(messages()).toEqual([
      'First name is required',
      'Mail is required',
      'Phone Number is required',
      'Password must contain one number or one special character\nPassword must contain atleast one UpperCase\nPassword must contain atleast 8 or more characters',
    ]);
    fillValid();
    save();
    // The other fields are now valid, so the refused password 'abcdefgh' alone holds the save
    // back.
    expect(callback).not.toHaveBeenCalled();
    type('Password', 'Guest@2468');
    save();
    // Read as entries because the position counts here: the password has to be the last key.
    expect(Object.entries(callback.mock.calls[0][0][0]).at(-1)).toEqual(['password', 'Guest@2468']);
  });

  it('needs a tax number while its box is ticked and hands it back as "gst"', async () => {
    const callback = await showForm();
    fillValid();
    fireEvent.click(screen.getByLabelText('Add Tax Number'));
    save();
    expect(callback).not.toHaveBeenCalled();
    // Found by its placeholder, since a loose label search for "Tax Number" would also match the
    // "Add Tax Number" checkbox.
    fireEvent.change(screen.getByPlaceholderText('Tax Number'), { target: { value: 'GST42' } });
    save();
    expect(callback.mock.calls[0][0][0].gst).toBe('GST42');
  });

  it('hands nothing back from the back arrow', async () => {
    const callback = await showForm();
    fillValid();
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(navigatorKeys.length).toBe(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
