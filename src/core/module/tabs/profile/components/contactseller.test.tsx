/*
 * Drives the contact-seller sheet as a shopper would, by typing into labelled fields and pressing
 * Submit, with the network, the toast, the store file and the country picker replaced. The first
 * two cases pin down when each field's error appears and goes; the last follows a full submission
 * to its request body, toast and close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllStores } from '../../../../../platform/storage';
import { setLang } from '../../../../shared/Languages/language';
import { en } from '../../../../shared/Languages/english';
import * as toast from '../../../../../platform/toast';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../../../../test/helpers';
import { ContactSellerSheet } from './contactseller';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory writes to must be
 * created by vi.hoisted to exist in time.
 */
const picker = vi.hoisted(() => ({ props: null as null | Record<string, (value: unknown) => void> }));
vi.mock('../../../../shared/routes', () => ({
  openCountryPicker: (props: Record<string, (value: unknown) => void>) => {
    // Keeps the callbacks the sheet passes, so a test can choose a country without drawing the
    // real picker.
    picker.props = props;
    return <p>Country</p>;
  },
}));
vi.mock('../../../../../platform/storeFile', async () =>
  (await import('../../../../../test/helpers')).storeFileOnDisk(),
);

beforeEach(() => {
  // Stores are closed before the disk is reset, so each test starts without data from the one
  // before.
  closeAllStores();
  storeDisk.reset();
  setLang(en);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Matches the start of the label only, so text after the name, such as a required mark, does not
 * matter.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(new RegExp(`^${label}`)), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

describe('the contact-seller sheet', () => {
  it('tests the mobile number while typing only after the first submit', () => {
    stubFetch();
    render(<ContactSellerSheet vendorId={6} onClose={() => undefined} />);
    // Five digits are too few, yet no error shows until Submit. Afterwards typing a sixth digit
    // clears it at once.
    type('Mobile Number', '12345');
    expect(screen.queryByText('Mobile Number is required')).toBeNull();
    submit();
    expect(screen.getByText('Mobile Number is required')).toBeTruthy();
    type('Mobile Number', '123456');
    expect(screen.queryByText('Mobile Number is required')).toBeNull();
  });

  it('tests the e-mail on every change and clears the name error whatever is typed', () => {
    stubFetch();
    render(<ContactSellerSheet vendorId={6} onClose={() => undefined} />);
    submit();
    expect(screen.getByText('Name is required')).toBeTruthy();
    type('Name', 'A');
    // The field is empty again here, yet the error stays away: any change clears it and only a
    // submit tests the name.
    type('Name', '');
    expect(screen.queryByText('Name is required')).toBeNull();
    type('Email Id', 'a');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    type('Email Id', 'a@b.co');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    type('Email Id', '');
    expect(screen.getByText('Email is required')).toBeTruthy();
  });

  it('sends the typed values with the requirement, shows the message and closes', async () => {
    // Any other path answers 404, so the success message can only come from the expected endpoint.
    const fetch = stubFetch((request) =>
      apiPath(request) === 'vendor-store/contact-seller'
        ? jsonResponse({ status: 1, message: 'Sent to the seller' })
        : jsonResponse({}, 404),
    );
    const onClose = vi.fn();
    render(<ContactSellerSheet vendorId={6} onClose={onClose} />);
    type('Name', 'Asha');
    type('Email Id', 'asha@example.com');
    // The letter is dropped on the way, so the body below carries 987654.
    type('Mobile Number', '98a7654');
    fireEvent.click(screen.getByTestId('seller-country'));
    // The picker reports one choice through four callbacks; the id goes into the body and the name
    // into the field.
    act(() => {
      picker.props?.onCountryId(99);
      picker.props?.onCountryIdSecond(99);
      picker.props?.onCountryIdThird(99);
      picker.props?.onCountryName('India');
    });
    expect((screen.getByTestId('seller-country') as HTMLInputElement).value).toBe('India');
    type('Requirement', 'Two hundred');
    submit();
    // The second press comes before the first reply, and must not send a second request.
    submit();
    // Lets the pending reply and the state changes it causes finish before anything is checked.
    await act(settle);
    expect(fetch.requests).toHaveLength(1);
    expect(await fetch.last().json()).toEqual({
      name: 'Asha',
      email: 'asha@example.com',
      mobileNumber: '987654',
      country: 99,
      vendorId: 6,
      requirement: 'Two hundred',
    });
    expect(toast.showToast).toHaveBeenCalledWith('Sent to the seller');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
