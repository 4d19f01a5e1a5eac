/*
 * Drives the guest address form through its fields and checks what it hands to its callback. The
 * country and zone pickers are replaced by stubs that record the props they were opened with, and
 * the tests then call those props as a picker would. Zone replies come from a stubbed fetch, and
 * the navigator's length tells whether the form has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKeys } from '../../../platform/navigation';
import * as toast from '../../../platform/toast';
import type { CountryProps } from '../../shared/country';
import type { GetStatesProps } from '../../shared/states';
import { closeAllStores } from '../../../platform/storage';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../../test/helpers';
import { AddressAdd, type AddressAddProps } from './AddressAdd';

vi.mock('../../../platform/storeFile', async () => (await import('../../../test/helpers')).storeFileOnDisk());

/**
 * The mock factory below is hoisted above ordinary constants, so the object it writes to has to be
 * created through `vi.hoisted`.
 */
const pickers = vi.hoisted(() => ({
  country: undefined as CountryProps | undefined,
  states: undefined as GetStatesProps | undefined,
}));
vi.mock('../../shared/routes', () => ({
  openCountryPicker: (props: CountryProps) => {
    pickers.country = props;
    return <p>country picker</p>;
  },
  openZonePicker: (props: GetStatesProps) => {
    pickers.states = props;
    return <p>zone picker</p>;
  },
}));

/**
 * Serves both as the starting address and as the expected result. The country id is a number while
 * the zone id is text, and `toEqual`-style matching tells the two apart.
 */
const saved = {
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
 * Puts two pages on the navigator, one standing for the form. A length of 2 therefore means the
 * form is still open, and 1 means it closed itself and left the cart in place.
 */
async function showForm(props: Partial<AddressAddProps> = {}) {
  const callback = vi.fn();
  navigatorKeys.removeAllAndPush(<p>cart</p>);
  navigatorKeys.push(<p>address</p>);
  render(<AddressAdd callback={callback} {...props} />);
  await act(settle);
  return callback;
}

/** What the country picker does on a tap: closes, then calls its four callbacks in order. */
async function pickCountry(countryId: number, name: string) {
  fireEvent.click(screen.getByRole('textbox', { name: /^Country/ }));
  const props = pickers.country as CountryProps;
  // The pop comes first because the form's callbacks must work after the picker has gone.
  navigatorKeys.pop();
  act(() => {
    props.onCountryId(countryId);
    props.onCountryIdSecond(countryId);
    props.onCountryIdThird(countryId);
    props.onCountryName(name);
  });
  // Lets the zone list requested by the first callback arrive, since it decides whether State is
  // picked or typed.
  await act(settle);
}

const field = (id: string) => document.getElementById(`address-${id}`) as HTMLInputElement;
const messages = () => screen.queryAllByRole('alert').map((element) => element.textContent);
const proceed = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));

beforeEach(() => {
  storeDisk.reset();
  closeAllStores();
  pickers.country = undefined;
  pickers.states = undefined;
});

afterEach(() => vi.unstubAllGlobals());

describe('the guest address form', () => {
  it('sends no request when it opens', async () => {
    const { requests } = stubFetch();
    await showForm();
    expect(requests).toHaveLength(0);
  });

  // The second address line is also empty but is optional, so six messages appear, in the order of
  // the fields.
  it('Continue with every field empty shows the six messages and hands nothing back', async () => {
    const callback = await showForm();
    proceed();
    expect(messages()).toEqual([
      'Name is required',
      'Address is required',
      'Country is required',
      'State is required',
      'City is required',
      'Postal code is required',
    ]);
    expect(callback).not.toHaveBeenCalled();
    expect(navigatorKeys.length).toBe(2);
  });

  it('asks for a country first before the zone picker', async () => {
    const toasts = vi.spyOn(toast, 'showToast');
    await showForm();
    fireEvent.click(screen.getByRole('textbox', { name: /^State/ }));
    expect(toasts).toHaveBeenCalledWith('Please select your country first');
    expect(pickers.states).toBeUndefined();
  });

  it('takes a country and its zone from the pickers and hands back the address with both ids', async () => {
    const { requests } = stubFetch(() =>
      jsonResponse({ status: 1, data: [{ zoneId: 1493, name: 'Maharashtra' }] }),
    );
    const callback = await showForm();
    await pickCountry(99, 'India');
    // The form sends nothing on opening, so the first recorded request is the one caused by the
    // country.
    expect(apiPath(requests[0])).toBe('list/zone-list');
    expect(new URL(requests[0].url).searchParams.get('countryId')).toBe('99');
    expect(field('country').value).toBe('India');
    fireEvent.click(screen.getByRole('textbox', { name: /^State/ }));
    expect(pickers.states?.countryId).toBe(99);
    navigatorKeys.pop();
    act(() => {
      pickers.states?.onStatePicked(true);
      pickers.states?.onStateSelected(['Maharashtra', '1493']);
    });
    fireEvent.change(field('name'), { target: { value: 'Ann Lee' } });
    fireEvent.change(field('line'), { target: { value: '12 Lake Road' } });
    fireEvent.change(field('city'), { target: { value: 'Pune' } });
    fireEvent.change(field('post-code'), { target: { value: '411001' } });
    proceed();
    // The second address line was never touched and still comes back as an empty string.
    expect(callback).toHaveBeenCalledWith([saved]);
    expect(navigatorKeys.length).toBe(1);
  });

  // An empty zone list turns State into a typed field. Moving from country 99 to 12 clears the old
  // state, and the typed "Central" goes out with a null id because it belongs to no listed zone.
  it('lets the State be typed for a country without zones', async () => {
    stubFetch(() => jsonResponse({ status: 1, data: [] }));
    const callback = await showForm({ mode: 'GuestChange', list: [saved] });
    await pickCountry(12, 'Singapore');
    expect(field('state').value).toBe('');
    fireEvent.change(field('state'), { target: { value: 'Central' } });
    proceed();
    expect(callback.mock.calls[0][0][0]).toMatchObject({
      country: 'Singapore',
      countryId: 12,
      state: 'Central',
      stateId: null,
    });
  });

  it('hands an unchanged "GuestChange" address back with its ids', async () => {
    const callback = await showForm({ mode: 'GuestChange', list: [saved] });
    proceed();
    expect(callback).toHaveBeenCalledWith([saved]);
  });

  // The second opening must see the id "1480" picked a moment before, not the "1493" the form
  // started with.
  it('hands the zone picker the zone it holds, then the one picked last', async () => {
    stubFetch(() => jsonResponse({ status: 1, data: [{ zoneId: 1493, name: 'Maharashtra' }] }));
    await showForm({ mode: 'GuestChange', list: [saved] });
    fireEvent.click(screen.getByRole('textbox', { name: /^State/ }));
    expect(pickers.states?.zoneId).toBe('1493');
    navigatorKeys.pop();
    act(() => pickers.states?.onStateSelected(['Goa', '1480']));
    fireEvent.click(screen.getByRole('textbox', { name: /^State/ }));
    expect(pickers.states?.zoneId).toBe('1480');
  });

  // Picking country 99 over 99 must keep both the state's name and its id, although the zones are
  // requested again.
  it('keeps the State when the same country is chosen again', async () => {
    stubFetch(() => jsonResponse({ status: 1, data: [{ zoneId: 1493, name: 'Maharashtra' }] }));
    const callback = await showForm({ mode: 'GuestChange', list: [saved] });
    await pickCountry(99, 'India');
    proceed();
    expect(callback).toHaveBeenCalledWith([saved]);
  });
});
