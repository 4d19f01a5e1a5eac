// The guest-cart call belongs to the cart module; the add-on's service file names it too.
export { guestabandonedcart } from '../../core/providers/cartCalls';
