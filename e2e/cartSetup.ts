import { CART_EMAIL, CART_PASSWORD } from '../devserver/data/checkout';
import { envelope } from './builders';
import { openFrameAsCustomer, type AppOptions, type AppSession, type Fault } from './fixture';

// Openings the cart journeys share.

/** The guest cart the frame loads answers empty, so a guest keeps the cart of the device. */
export const EMPTY_GUEST_CART: Fault = {
  method: 'GET',
  path: 'guest-cart',
  status: 200,
  body: envelope({ cartList: [] }),
  times: 'always',
};

/** Opens the frame signed in as the customer whose server cart has fractional prices. */
export function openAsCartCustomer(
  open: (options?: AppOptions) => Promise<AppSession>,
  options: AppOptions = {},
): Promise<AppSession> {
  return openFrameAsCustomer(open, options, { emailId: CART_EMAIL, password: CART_PASSWORD });
}
