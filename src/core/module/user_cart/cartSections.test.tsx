/*
 * Drives the cart's address and contact boxes through a small host component, as a guest and as a
 * signed-in customer. The pages the boxes would open are replaced by builders that record their
 * name and props, so a test clicks a link, looks at the last record and calls its callback as the
 * real page would. What follows is checked both in the drawn text and in the state the host
 * exposes.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllStores } from '../../../platform/storage';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../../test/helpers';
import { AddressBox, DetailsBox, useCheckoutSections, type CheckoutSections } from './cartSections';

// Vitest lifts this call above the imports, so the factory imports the helper itself instead of
// using the one imported at the top.
vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());
/**
 * Hoisted together with the mocks, so the array exists by the time the routes factory refers to
 * it.
 */
const pushed = vi.hoisted(() => [] as { screen: string; props: Record<string, unknown> }[]);
vi.mock('../../shared/routes', () => {
  const builder =
    (screen: string) =>
    (props: Record<string, unknown> = {}) => {
      pushed.push({ screen, props });
      return <p>{screen}</p>;
    };
  return {
    openAddressAdd: builder('AddressAdd'),
    openAddAddress: builder('AddAddress'),
    openCheckoutAddressshow: builder('CheckoutAddressshow'),
    openProfileDetail: builder('ProfileDetail'),
    openAccountMyProfile: builder('AccountMyProfile'),
  };
});

/**
 * Guest addresses spell their fields differently from saved ones: `Name`, `postCode` and `country`
 * here, `company`, `postcode` and `countryName` in `home`.
 */
const guestHome = {
  Name: 'Ann Lee',
  address1: '12 Lake Road',
  address2: '',
  city: 'Pune',
  country: 'India',
  countryId: 99,
  state: 'Maharashtra',
  stateId: '1493',
  postCode: '411001',
};
/**
 * Keeps the same post code but changes the city, so "Pune" or "Mumbai" tells which address is on
 * screen.
 */
const guestWork = { ...guestHome, Name: 'Lee Works', city: 'Mumbai' };
const home = {
  addressId: 7,
  addressType: 1,
  company: 'Home',
  address1: '4 Beach Road',
  city: 'Chennai',
  postcode: '600001',
  countryId: 99,
  state: 'Tamil Nadu',
  countryName: 'India',
};
const office = {
  addressId: 8,
  addressType: 0,
  company: 'Office',
  address1: '9 Mount Road',
  city: 'Chennai',
  postcode: '600002',
  countryId: 99,
  state: 'Tamil Nadu',
  countryName: 'India',
};

/**
 * Written by Host after each render; read it only after `render` or `act` has finished, and read
 * it anew each time, since every change makes a new state object.
 */
let sections: CheckoutSections;

// The boxes' state, as the page holding them sees it after each render.
function Host({ isGuest }: { isGuest: boolean }) {
  const held = useCheckoutSections();
  useEffect(() => {
    sections = held;
  });
  return (
    <>
      <AddressBox sections={held} isGuest={isGuest} />
      <DetailsBox
        sections={held}
        isGuest={isGuest}
        profile={{
          firstName: 'Meera',
          lastName: 'Iyer',
          email: 'meera@example.com',
          mobileNumber: '9000012345',
        }}
      />
    </>
  );
}

/**
 * Functions rather than stored elements, so each check looks the box up in the current document.
 */
const addressBox = () => screen.getByTestId('address-box');
const detailsBox = () => screen.getByTestId('details-box');
const lastPush = () => pushed[pushed.length - 1];
/**
 * Plays the opened page returning its result. It suits pages whose prop is named `callback`; `act`
 * lets the state change render before the next check.
 */
const handBack = (value: unknown) =>
  act(() => (lastPush().props.callback as (value: unknown) => void)(value));

beforeEach(() => {
  storeDisk.reset();
  closeAllStores();
  // Emptied in place, because the mocked builders keep pushing to this same array.
  pushed.length = 0;
});

afterEach(() => vi.unstubAllGlobals());

describe('the cart’s boxes for a guest', () => {
  it('offer "Add" twice, then show the address with the box ticked and billing the same', () => {
    render(<Host isGuest />);
    expect(within(addressBox()).getByRole('button', { name: 'ADD' })).toBeTruthy();
    expect(within(detailsBox()).getByRole('button', { name: 'ADD' })).toBeTruthy();
    fireEvent.click(within(addressBox()).getByRole('button', { name: 'ADD' }));
    expect(lastPush().screen).toBe('AddressAdd');
    handBack([guestHome]);
    expect(within(addressBox()).queryByRole('button', { name: 'ADD' })).toBeNull();
    expect(addressBox().textContent).toContain('Pune-411001');
    expect((within(addressBox()).getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    // One handed-back list fills both addresses, so billing is already there if the guest unticks
    // the box.
    expect(sections.state.guestBilling).toEqual([guestHome]);
  });

  it('a changed shipping address leaves the billing one; unticking shows billing', () => {
    render(<Host isGuest />);
    act(() => sections.change({ guestShipping: [guestHome], guestBilling: [guestHome] }));
    fireEvent.click(within(addressBox()).getByRole('button', { name: 'Change' }));
    expect(lastPush().props).toMatchObject({ mode: 'GuestChange', list: [guestHome] });
    handBack([guestWork]);
    expect(sections.state.guestBilling).toEqual([guestHome]);
    // Shipping is now in Mumbai, so the Pune text checked next can only come from the billing
    // address.
    fireEvent.click(within(addressBox()).getByRole('checkbox'));
    expect(addressBox().textContent).toContain('Billing Address');
    expect(addressBox().textContent).toContain('Pune-411001');
  });

  // The red frame is set through `markMissing` and goes away with the details handed back, not
  // with the click that opens the form.
  it('shows the details with the names joined, and clears the red frame from "Add"', () => {
    render(<Host isGuest />);
    act(() => sections.markMissing({ part: 'details', toast: 'Please fill  your personal details' }));
    expect(detailsBox().className).toContain('cart-box--missing');
    fireEvent.click(within(detailsBox()).getByRole('button', { name: 'ADD' }));
    handBack([{ firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', mobileNumber: '9876543210' }]);
    expect(detailsBox().className).not.toContain('cart-box--missing');
    expect(detailsBox().textContent).toContain('AnnLee');
    fireEvent.click(within(detailsBox()).getByRole('button', { name: 'Change' }));
    expect(lastPush().props).toMatchObject({ mode: 'cart' });
  });
});

describe('the cart’s boxes for a customer', () => {
  it('show the first saved address with its type, and change it through the chooser', () => {
    render(<Host isGuest={false} />);
    // The first entry, `home`, becomes shipping and billing alike, which is why the chooser opens
    // with id 7.
    act(() => sections.takeAddressBook([home, office]));
    expect(addressBox().textContent).toContain('Home');
    expect(addressBox().textContent).toContain('Tamil Nadu India');
    fireEvent.click(within(addressBox()).getByRole('button', { name: 'Change' }));
    expect(lastPush()).toMatchObject({ screen: 'CheckoutAddressshow', props: { addressId: 7 } });
    // The chooser returns one record under its own prop name, so `handBack` does not fit here.
    // Billing must stay `home` afterwards.
    act(() => (lastPush().props.shippingCallback as (entry: unknown) => void)(office));
    expect(sections.state.shippingAddress).toEqual(office);
    expect(sections.state.billingAddress).toEqual(home);
    // Matching the complete text also proves that a customer's surname is left out, unlike a
    // guest's joined name.
    expect(detailsBox().textContent).toBe('Your DetailsChangeMeerameera@example.com9000012345');
  });

  it('an empty book offers "Add"; the saved book’s first address becomes both, named from offset 0', async () => {
    // Only the country list gets real data; other requests receive an empty object.
    const { requests } = stubFetch((request) =>
      apiPath(request) === 'list/country-list'
        ? jsonResponse({ status: 1, data: [{ countryId: 99, name: 'India' }] })
        : jsonResponse({}),
    );
    render(<Host isGuest={false} />);
    fireEvent.click(within(addressBox()).getByRole('button', { name: 'ADD' }));
    expect(lastPush()).toMatchObject({ screen: 'AddAddress', props: { marker: 'userNew' } });
    // The country name is removed, so "India" can only come from matching countryId 99 with the
    // fetched list.
    handBack([{ ...office, countryName: undefined }]);
    // Lets the country reply arrive and render; before that the shipping address is still empty.
    await act(settle);
    expect(new URL(requests[0].url).searchParams.get('offset')).toBe('0');
    expect(sections.state.shippingAddress).toMatchObject({ addressId: 8, countryName: 'India' });
    // `toBe` asks for the very same object, not just equal fields.
    expect(sections.state.billingAddress).toBe(sections.state.shippingAddress);
  });
});
