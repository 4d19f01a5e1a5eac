/*
 * Registers the account routes: signing in and out, registration, the profile, the password and
 * the saved addresses. The handlers work directly on the shared DemoState, so a change made by one
 * call is seen by the next. Sign-in issues a token, and the routes marked with customerCall then
 * act on the customer that customerOf finds for the request. Input is checked before anything is
 * stored, so a refused call leaves the records as they were. Malformed input is refused with 400,
 * while a few expected refusals, such as a wrong old password, come back as a normal reply with
 * "status" 0.
 */
import type { FastifyInstance } from 'fastify';
import { findZone } from '../data/countries';
import { GOOGLE_EMAIL } from '../data/customers';
import type { Customer, SavedAddress } from '../data/types';
import { readPicture } from '../pictures';
import { EMAIL_PATTERN, bodyOf, customerOf, ok, paginate, queryOf, refuse, text, wantsCount } from '../http';
import { addressRecord, profileRecord } from '../records';
import { issueToken, nextId, type DemoState } from '../state';

/**
 * Every handler that calls customerOf is registered with this config; a new one that needs the
 * customer should be too.
 */
const customerCall = { config: { customer: true } };
/**
 * The lookaheads each demand one kind of character anywhere in the text, and the end sets the
 * length: "Abcdefg1" passes, "abcdefg1" lacks a capital and "Abcdef1" is too short.
 */
const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

/**
 * Ignores case on both sides, since emails are stored as typed. Registration and profile edits
 * both use it to keep an address from belonging to two accounts.
 */
function findByEmail(state: DemoState, email: string): Customer | undefined {
  const wanted = email.toLowerCase();
  return state.customers.find((customer) => customer.email.toLowerCase() === wanted);
}

function signedIn(state: DemoState, customer: Customer) {
  return { ...profileRecord(customer), token: issueToken(state, customer) };
}

/** The saved address described by an add or update body, or the text to refuse it with. */
function readAddress(body: Record<string, unknown>): Omit<SavedAddress, 'addressId' | 'customerId'> | string {
  const address1 = text(body.address1);
  const city = text(body.city);
  // Number('') is 0 and Number('abc') is NaN, so the checks for a whole number above zero catch
  // both a blank country and a wrong one.
  const countryId = Number(text(body.countryId));
  if (address1 === '' || city === '' || !Number.isInteger(countryId) || countryId <= 0) {
    return 'Please give the address, the city and the country';
  }
  // An unknown zone isn't an error: the address is saved with a null zone. When the body gives no
  // state, the name of the zone found here fills it.
  const zone = findZone(text(body.zoneName));
  // A postcode made only of digits is stored as a number, so "560001" becomes 560001, while one
  // with letters or spaces stays text.
  const postcode = text(body.postcode);
  const addressType = Number(text(body.addressType));
  return {
    company: text(body.company),
    address1,
    address2: text(body.address2),
    city,
    state: text(body.state) || zone?.name || '',
    postcode: /^\d+$/.test(postcode) ? Number(postcode) : postcode,
    countryId,
    addressType: Number.isInteger(addressType) ? addressType : 0,
    zone: zone ? { zoneId: zone.zoneId, name: zone.name } : null,
  };
}

export function accountRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/customer/login', async (request, reply) => {
    const body = bodyOf(request);
    const customer = findByEmail(state, text(body.emailId));
    // An account with a null password can't sign in here whatever is sent. An unknown email and a
    // wrong password get the same message.
    if (!customer || customer.password === null || customer.password !== String(body.password ?? '')) {
      return refuse(reply, 400, 'Invalid email or password');
    }
    return ok(signedIn(state, customer), 'Signed in successfully');
  });

  app.post('/customer/register', async (request, reply) => {
    const body = bodyOf(request);
    const name = text(body.name);
    const email = text(body.emailId);
    const password = String(body.password ?? '');
    if (name === '' || email === '' || password === '' || text(body.phoneNumber) === '') {
      return refuse(reply, 400, 'Please fill the name, e-mail, mobile number and password');
    }
    if (!EMAIL_PATTERN.test(email)) return refuse(reply, 400, 'Please give a valid email address');
    if (!PASSWORD_RULE.test(password)) {
      return refuse(
        reply,
        400,
        'The password needs 8 characters with an upper-case letter, a lower-case letter and a digit',
      );
    }
    if (String(body.confirmPassword ?? '') !== password) {
      return refuse(reply, 400, 'The passwords do not match');
    }
    // A taken address is answered with "status" 0 and not a 400, and only after the format checks
    // have passed.
    if (findByEmail(state, email)) return { status: 0, message: 'This email address is already registered' };
    const lastName = text(body.lastName);
    // The new customer starts with empty lists because the address routes read and push to them
    // without checking. No token is issued, so signing in is a separate call.
    state.customers.push({
      id: nextId(state),
      firstName: name,
      lastName,
      email,
      password,
      mobileNumber: text(body.phoneNumber),
      avatar: '',
      avatarPath: '',
      userName: lastName === '' ? name : `${name} ${lastName}`,
      createdDate: new Date().toISOString(),
      addresses: [],
      wishlist: [],
      cart: [],
    });
    return ok(null, 'Thank you for registering with us. Please sign in');
  });

  app.get('/customer/forgot-password-link', async (request, reply) => {
    const email = queryOf(request).email ?? '';
    if (!EMAIL_PATTERN.test(email)) return refuse(reply, 400, 'Please give a valid email address');
    if (!findByEmail(state, email)) return { status: 0, message: 'No account is registered with this email' };
    return ok(null, 'A password reset link has been sent to your email');
  });

  // Signs in one fixed customer, found by email. If that customer's address is changed through
  // edit-profile, the lookup fails and this route answers 400.
  app.get('/gmail-login', async (_request, reply) => {
    const customer = findByEmail(state, GOOGLE_EMAIL);
    if (!customer) return refuse(reply, 400, 'Google sign-in is not available');
    return ok(signedIn(state, customer), 'Signed in with Google');
  });

  app.post('/customer/logout', customerCall, async (request) => {
    const token = request.demoCall?.token;
    // Removes only the token this request came with; the customer's record isn't touched.
    if (token) state.tokens.delete(token);
    return ok(null, 'Signed out successfully');
  });

  app.get('/customer/get-profile', customerCall, async (request) =>
    ok(profileRecord(customerOf(request)), 'Profile details'),
  );

  app.post('/customer/edit-profile', customerCall, async (request, reply) => {
    const customer = customerOf(request);
    const body = bodyOf(request);
    const email = text(body.emailId);
    const firstName = text(body.firstName);
    if (!EMAIL_PATTERN.test(email)) return refuse(reply, 400, 'Please give a valid email address');
    if (firstName === '') return refuse(reply, 400, 'First name is required');
    // The owner may be the customer making the call, who can keep the address or change just its
    // case.
    const owner = findByEmail(state, email);
    if (owner && owner.id !== customer.id) return refuse(reply, 400, 'This email address is already in use');

    // An empty "image" keeps the picture; anything else must be a PNG, JPEG or WebP picture.
    const image = text(body.image);
    const picture = image === '' ? null : readPicture(image);
    if (image !== '' && !picture) return refuse(reply, 400, 'The picture must be a PNG, JPEG or WebP image');
    if (picture) {
      // A fresh id in the name gives each upload its own key. That key must equal avatarPath
      // followed by avatar, as the profile carries the two parts separately.
      const name = `avatar-${customer.id}-${nextId(state)}.${picture.extension}`;
      state.uploads.set(`customer/${name}`, { contentType: picture.contentType, bytes: picture.bytes });
      customer.avatar = name;
      customer.avatarPath = 'customer/';
    }
    // Assignment starts only after the last refusal, so an edit is never half applied.
    customer.email = email;
    customer.firstName = firstName;
    customer.lastName = text(body.lastName);
    // An empty phone number keeps the old one, whereas an empty last name above clears it.
    customer.mobileNumber = text(body.phoneNumber) || customer.mobileNumber;
    return ok(profileRecord(customer), 'Profile updated successfully');
  });

  app.post('/customer/change-password', customerCall, async (request, reply) => {
    const customer = customerOf(request);
    const body = bodyOf(request);
    // This has to come before the comparison below, where a null password would never match and
    // the customer would be told the old one is wrong.
    if (customer.password === null) {
      return refuse(reply, 400, 'This account signs in with Google and has no password');
    }
    // A wrong old password is a refusal the app shows, not a malformed request.
    if (String(body.oldPassword ?? '') !== customer.password) {
      return { status: 0, message: 'Your old password is wrong' };
    }
    const newPassword = String(body.newPassword ?? '');
    if (!PASSWORD_RULE.test(newPassword)) {
      return refuse(
        reply,
        400,
        'The new password needs 8 characters with an upper-case letter, a lower-case letter and a digit',
      );
    }
    customer.password = newPassword;
    return ok(null, 'Your password has been changed');
  });

  app.get('/CustomerAddress/get-address-list', customerCall, async (request) => {
    const query = queryOf(request);
    const addresses = customerOf(request).addresses;
    // The count covers all saved addresses, not one page, so it is answered before paginate runs.
    if (wantsCount(query)) return ok(addresses.length, 'Address count');
    return ok({ customerAddress: paginate(addresses, query).map(addressRecord) }, 'Address list');
  });

  app.post('/CustomerAddress/add-address', customerCall, async (request, reply) => {
    const customer = customerOf(request);
    const fields = readAddress(bodyOf(request));
    // readAddress returns either the fields or a refusal text, and the type check tells them
    // apart.
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    const address: SavedAddress = { addressId: nextId(state), customerId: customer.id, ...fields };
    customer.addresses.push(address);
    return ok(addressRecord(address), 'Address added successfully');
  });

  app.put<{ Params: { id: string } }>(
    '/CustomerAddress/update-address/:id',
    customerCall,
    async (request, reply) => {
      const customer = customerOf(request);
      // The id in the path is text, so the stored number is compared as text. Only the customer's
      // own addresses are searched, so another customer's id is refused just like an unknown one.
      const address = customer.addresses.find((entry) => String(entry.addressId) === request.params.id);
      if (!address) return refuse(reply, 400, 'Invalid address id');
      const fields = readAddress(bodyOf(request));
      if (typeof fields === 'string') return refuse(reply, 400, fields);
      // Changes the stored object in place, which keeps its ids and its position in the list.
      // readAddress returns every other field, so an update replaces the whole address and not
      // just the fields sent.
      Object.assign(address, fields);
      return ok(addressRecord(address), 'Address updated successfully');
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/CustomerAddress/delete-address/:id',
    customerCall,
    async (request, reply) => {
      const customer = customerOf(request);
      const index = customer.addresses.findIndex((entry) => String(entry.addressId) === request.params.id);
      // Without this check, an index of -1 would make splice remove the last address.
      if (index < 0) return refuse(reply, 400, 'Invalid address id');
      customer.addresses.splice(index, 1);
      return ok(null, 'Address deleted successfully');
    },
  );
}
