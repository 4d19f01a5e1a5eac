import { useState } from 'react';
import { lang } from '../../core/shared/Languages/language';
import { showsCancelLink } from '../../core/module/order/orderLabels';
import { openCancelOrder } from '../../core/shared/routes';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { useAddonArgument } from '../registry';

/** What the order detail places the link with: the list's "cancelRequest" and the product's id. */
export interface CancelOrderArgument {
  id?: unknown;
  orderid?: unknown;
}

function readArgument(argument: unknown): CancelOrderArgument {
  return argument !== null && typeof argument === 'object' ? (argument as CancelOrderArgument) : {};
}

/** The detail's "Cancel Order" link, offered only while no cancellation has been asked for. */
export function TavroCancelOrder() {
  const argument = readArgument(useAddonArgument());
  // Decided once: the detail places a new link with every new detail page.
  const [linkShown] = useState(() => showsCancelLink(argument.id));
  if (!linkShown) return null;
  return (
    <button
      type="button"
      className="cancel-link"
      data-testid="cancel-order-link"
      onClick={() => pushPage(openCancelOrder({ orderid: argument.orderid }), slideFromRight)}
    >
      {lang('Cancel_Order')}
    </button>
  );
}
