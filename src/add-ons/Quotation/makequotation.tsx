/*
 * Draws a button that leads to the quotation form, or to the sign-in chooser for a guest. It
 * appears only when the host's argument holds a product that offers quotations and the add-on
 * switch is on.
 */
import { useState } from 'react';
import { isGuest } from '../../core/providers/session';
import { openQuotation, openSignInChooser } from '../../core/shared/routes';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { useAddonSwitch } from '../addonSwitch';
import { useAddonArgument } from '../registry';
import { offersQuotation } from './quotationRules';
import './quotation.css';

/**
 * Gives null for any argument without an object under details, which offersQuotation then answers
 * with false.
 */
function productOf(argument: unknown): Record<string, unknown> | null {
  if (argument === null || typeof argument !== 'object') return null;
  const details = (argument as Record<string, unknown>).details;
  return details !== null && typeof details === 'object' ? (details as Record<string, unknown>) : null;
}

/** The product page's "Make Quotation" button, for a product that offers quotations. */
export function TavroQuotation() {
  const details = productOf(useAddonArgument());
  // Decided once at the first render; product details that arrive later do not bring the button
  // up.
  const [offered] = useState(() => offersQuotation(details));
  const shown = useAddonSwitch('product-quotation', 'waits');
  if (!offered || !shown) return null;
  const open = () => {
    if (isGuest()) pushPage(openSignInChooser(), slideFromRight);
    else pushPage(openQuotation({ productId: details?.productId }), slideFromRight);
  };
  return (
    <button type="button" className="make-quotation" dir="auto" onClick={open} data-testid="make-quotation">
      Make Quotation
    </button>
  );
}
