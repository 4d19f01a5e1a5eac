/*
 * Exercises the saved-address chooser against a stubbed network, with a real page stack and a
 * store kept by the test helpers. Each test serves an address book, mounts the chooser through
 * showChooser and then checks the list, the callbacks or the stack length. The address form is
 * replaced by a stub that records its props, which lets a test act as the form and call its
 * callback. The stub for fetch must be in place before showChooser, because the chooser loads as
 * soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKeys } from '../../../platform/navigation';
import type { AddAddressProps } from './addressadd';
import { closeAllStores, openAppStore } from '../../../platform/storage';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../../test/helpers';
import { CheckoutAddressshow, type CheckoutAddressshowProps } from './addressshow';

// Vitest lifts vi.mock above the imports, so the helper is fetched with a dynamic import inside
// the factory instead of through the import at the top.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());
/**
 * Created with vi.hoisted because the lifted mock factory below refers to it; an ordinary const
 * would not yet be initialised there.
 */
const addForm = vi.hoisted(() => ({ props: undefined as AddAddressProps | undefined }));
vi.mock('../../shared/routes', () => ({
  // The default {} matters: it lets the empty-book test tell a call without arguments from one
  // that passes a mode.
  openAddAddress: (props: AddAddressProps = {}) => {
    addForm.props = props;
    return <p>address form</p>;
  },
}));

/**
 * Carries a zone object, so its region comes from the zone's name; the office entry has only a
 * plain state. Together they cover both ways of showing the region.
 */
const home = {
  addressId: 7,
  company: 'Home flat',
  address1: '4 Beach Road',
  city: 'Chennai',
  postcode: '600001',
  countryId: 99,
  zone: { zoneId: 1, name: 'Tamil Nadu' },
  addressType: 1,
};
const office = {
  addressId: 8,
  company: 'Office',
  address1: '9 Mount Road',
  city: 'Chennai',
  postcode: '600002',
  countryId: 99,
  state: 'TN',
  addressType: 0,
};

/**
 * Answers the address-list path with the given book and every other path with one country, India.
 * The fail argument turns just one of the two into a 500 reply.
 */
function serve(book: unknown[], fail?: 'addresses' | 'countries') {
  return stubFetch((request) => {
    const path = apiPath(request);
    if (path === 'CustomerAddress/get-address-list') {
      return fail === 'addresses'
        ? jsonResponse({ message: 'Address book is down' }, 500)
        : jsonResponse({ status: 1, data: { customerAddress: book } });
    }
    if (fail === 'countries') return jsonResponse({ message: 'Countries are down' }, 500);
    return jsonResponse({ status: 1, data: [{ countryId: 99, name: 'India' }] });
  });
}

/**
 * Puts the token in the store before rendering, since the requests start on mount. The stack is
 * set to two pages, cart and chooser, so one pop shows up as length 1.
 */
async function showChooser(props: CheckoutAddressshowProps = {}) {
  await openAppStore().ready;
  await openAppStore().set('token', 'T0KEN');
  navigatorKeys.removeAllAndPush(<p>cart</p>);
  navigatorKeys.push(<p>chooser</p>);
  render(<CheckoutAddressshow {...props} />);
  // Lets the two requests, made one after the other, finish and their state updates apply before
  // the test looks at the page.
  await act(settle);
}

const radios = () => screen.queryAllByRole('radio') as HTMLInputElement[];

// Clears the disk, the open stores and the recorded props so that no test sees what an earlier one
// left behind.
beforeEach(() => {
  storeDisk.reset();
  closeAllStores();
  addForm.props = undefined;
});

afterEach(() => vi.unstubAllGlobals());

describe('the saved-address chooser', () => {
  it('asks for the countries from the first one and names each address', async () => {
    const { requests } = serve([home, office]);
    await showChooser({ addressId: 8, shippingCallback: vi.fn() });
    const countryCall = requests.find((request) => apiPath(request) === 'list/country-list');
    expect(new URL(countryCall?.url ?? '').searchParams.get('offset')).toBe('0');
    expect(screen.getAllByRole('listitem')[0].textContent).toContain('Tamil Nadu');
    expect(screen.getAllByRole('listitem')[0].textContent).toContain('India');
    // The cart holds address 8, the second entry, so only the second radio is marked.
    expect(radios().map((radio) => radio.checked)).toEqual([false, true]);
  });

  it.each<[string, CheckoutAddressshowProps, 'shipping' | 'billing']>([
    ['shipping mode', {}, 'shipping'],
    ['billing mode', { mode: 'Billing' }, 'billing'],
  ])('in %s hands the tapped entry to its own callback and closes', async (_case, props, role) => {
    serve([home, office]);
    const shippingCallback = vi.fn();
    const billingCallback = vi.fn();
    await showChooser({ ...props, shippingCallback, billingCallback });
    fireEvent.click(screen.getByText('Office'));
    const chosen = role === 'shipping' ? shippingCallback : billingCallback;
    const other = role === 'shipping' ? billingCallback : shippingCallback;
    // The callback gets the entry as the list holds it, with countryName and selected added to the
    // served fields, not the raw reply.
    expect(chosen).toHaveBeenCalledWith({ ...office, countryName: 'India', selected: false });
    expect(other).not.toHaveBeenCalled();
    expect(navigatorKeys.length).toBe(1);
  });

  it('moves the mark from the radio alone, handing nothing back', async () => {
    serve([home, office]);
    const shippingCallback = vi.fn();
    await showChooser({ shippingCallback });
    // The radio and the entry's button are separate controls: this click moves the mark, while
    // only the button chooses and closes. The length of 2 below proves the page stayed.
    fireEvent.click(radios()[0]);
    expect(radios()[0].checked).toBe(true);
    expect(shippingCallback).not.toHaveBeenCalled();
    expect(navigatorKeys.length).toBe(2);
  });

  it('offers the address form for an empty book', async () => {
    serve([]);
    await showChooser();
    expect(screen.getByText('No Address Found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add Address' }));
    expect(addForm.props).toEqual({});
  });

  // Both requests are needed for a list, so a failure of either must end in the same failure view
  // with its own message.
  it.each<['addresses' | 'countries', string]>([
    ['addresses', 'Address book is down'],
    ['countries', 'Countries are down'],
  ])('ends its spinner when the %s fail, says so and loads again from Try again', async (fail, text) => {
    let failing = true;
    const respond = serve([home], fail);
    const recover = serve([home]);
    // This last stub replaces the two that serve installed and passes each request to one of them.
    // Flipping failing then changes the answers without touching the mounted page.
    stubFetch((request) => (failing ? respond.fetchMock(request) : recover.fetchMock(request)));
    await showChooser();
    expect(screen.queryByTestId('address-chooser-loading')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain(text);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('refreshes the list in place after an address was added', async () => {
    let book: Record<string, unknown>[] = [home];
    stubFetch((request) =>
      apiPath(request) === 'CustomerAddress/get-address-list'
        ? jsonResponse({ status: 1, data: { customerAddress: book } })
        : jsonResponse({ status: 1, data: [{ countryId: 99, name: 'India' }] }),
    );
    await showChooser();
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    expect(addForm.props?.mode).toBe('address');
    book = [home, office];
    // Plays the form's part after a save. The argument is ignored by the chooser, which loads the
    // book again and so finds the second entry.
    act(() => addForm.props?.callback?.({}));
    await act(settle);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});
