/*
 * Pins down the guest address form as one round trip: startAddress fills it, withCountry and
 * addressErrors act on it, and guestAddress hands it back.
 */
import { describe, expect, it } from 'vitest';
import { addressErrors, guestAddress, hasErrors, startAddress, withCountry } from './addressAddRules';

/**
 * Mixes a numeric countryId with a text stateId, so a conversion of either would break the round
 * trip.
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

describe('the guest address form', () => {
  it('hands back an unchanged "GuestChange" address with the same nine values, ids included', () => {
    expect(guestAddress(startAddress('GuestChange', [saved]))).toEqual(saved);
  });

  it('keeps the key order the cart reads', () => {
    // Compares the key lists because toEqual on objects ignores key order.
    expect(Object.keys(guestAddress(startAddress(undefined, undefined)))).toEqual(Object.keys(saved));
  });

  it.each<[string, string | undefined, Record<string, unknown>[] | undefined]>([
    ['no mode', undefined, [saved]],
    ['"GuestChange" without a list', 'GuestChange', undefined],
    ['"GuestChange" with an empty list', 'GuestChange', []],
  ])('starts empty with %s', (_case, mode, list) => {
    // Texts start as '' but both ids as null, so a missing id differs from an empty text.
    expect(guestAddress(startAddress(mode, list))).toEqual({
      Name: '',
      address1: '',
      address2: '',
      city: '',
      country: '',
      countryId: null,
      state: '',
      stateId: null,
      postCode: '',
    });
  });

  it('flags every required field of an empty form, and only those', () => {
    const errors = addressErrors(startAddress(undefined, undefined));
    expect(errors).toEqual({
      name: true,
      address1: true,
      country: true,
      state: true,
      city: true,
      postCode: true,
    });
    // An empty address2 raises no flag, as it is optional.
    expect(hasErrors(addressErrors(startAddress('GuestChange', [{ ...saved, address2: '' }])))).toBe(false);
  });

  // Ids are compared strictly: 99 equals the held 99 and keeps the State, while 12 clears it.
  it.each<[string, unknown, { state: string; stateId: unknown }]>([
    ['another country clears the State and its id', 12, { state: '', stateId: null }],
    ['the same country keeps them', 99, { state: 'Maharashtra', stateId: '1493' }],
  ])('%s', (_case, countryId, kept) => {
    const next = withCountry(startAddress('GuestChange', [saved]), countryId);
    expect({ state: next.state, stateId: next.stateId }).toEqual(kept);
    expect(next.countryId).toBe(countryId);
  });
});
