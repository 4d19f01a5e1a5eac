/*
 * Lets a shopper apply a coupon code to the cart and keeps the shared `CouponServices` holder in
 * step with it. The card opens the sheet and passes `take` as its callback. The sheet sends the
 * code with the cart's lines, closes itself, and calls back only for an accepted reply whose cart
 * key has not changed. The card then keeps the code in its own state and assigns the priced value
 * to the holder. It also listens to that holder, so a value that `dropsCoupon` recognises clears
 * the code shown.
 */
import { useEffect, useRef, useState } from 'react';
import { useWillPop } from '../../platform/navigation';
import { showScreenToast } from '../../platform/toast';
import { currentCartLines } from '../../core/providers/cart';
import { plainCartTotals } from '../../core/providers/cartAmounts';
import { reportFailure } from '../../core/providers/failures';
import { isGuest } from '../../core/providers/session';
import { lang, textDirection, useCheckLang } from '../../core/shared/Languages/language';
import { messageText, refusalText } from '../../core/providers/replyStatus';
import { getProfile } from '../../core/shared/sharedservices';
import { CouponServices, getIt } from '../../core/shared/stateHolders';
import { useAddonSwitch } from '../addonSwitch';
import { useAddonArgument } from '../registry';
import { couponApply } from './couponservices';
import {
  appliedCouponValue,
  asEnvelope,
  CART_CHANGED_TOAST,
  couponRequest,
  dropsCoupon,
  isAcceptedReply,
  pricedCart,
  productDetails,
  type CouponResult,
  type PricedCart,
} from './couponRules';
import './coupons.css';

/**
 * A null in place of this object means that no coupon is applied. An empty `code` does not: it
 * stands for an applied coupon whose reply carried no string code.
 */
interface Applied {
  code: string;
}

/** The cart's coupon card: Apply opens the code sheet; an applied coupon shows its code and a close icon. */
export function TavroApplycoupon() {
  useAddonArgument();
  const shown = useAddonSwitch('coupon', 'onlyOne');
  const [holder] = useState(() => getIt.get(CouponServices));
  const [applied, setApplied] = useState<Applied | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup sets it to false. If React runs the effect twice,
    // as its strict mode does, the flag would otherwise stay false and `take` would ignore every
    // reply.
    mounted.current = true;
    const subscription = holder.isstream.subscribe((value) => {
      // A change of the cart publishes its own totals, which no longer count the coupon.
      if (dropsCoupon(value)) setApplied(null);
    });
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [holder]);

  // With the sheet open, a step back is spent on closing it and answers false; the next one finds
  // it closed and answers true.
  useWillPop(() => {
    if (!sheetOpen) return true;
    setSheetOpen(false);
    return false;
  });

  const take = (results: CouponResult[], cart: PricedCart) => {
    const result = results[0];
    // A reply for a cart page that has closed applies to nothing.
    if (result === undefined || !mounted.current) return;
    const data = result.data as { couponCode?: unknown } | null;
    setApplied({ code: typeof data?.couponCode === 'string' ? data.couponCode : '' });
    holder.Assign(appliedCouponValue(result, cart));
  };

  // Makes no call to the store: the holder gets totals worked out afresh from the current lines,
  // without the coupon.
  const removeCoupon = () => {
    setApplied(null);
    holder.Assign(plainCartTotals(currentCartLines()));
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!shown) return <div className="coupon-empty" />;
  return (
    <section className="coupon-card" dir={textDirection()} data-testid="coupon-card">
      <div className="coupon-card-line">
        <button type="button" className="coupon-card-open" onClick={() => setSheetOpen(true)}>
          <span className="coupon-card-title">{lang('Coupons_Vouchers_Promotional_Codes')}</span>
          {applied === null && <span className="coupon-apply">{lang('Apply')}</span>}
        </button>
        {applied !== null && (
          <button type="button" className="coupon-remove" aria-label={lang('Remove')} onClick={removeCoupon}>
            <img src="assets/close.png" alt="" width={16} height={16} />
          </button>
        )}
      </div>
      {applied !== null && (
        <button type="button" className="coupon-applied" onClick={() => setSheetOpen(true)}>
          {`${applied.code}-Coupon Applied`}
        </button>
      )}
      {sheetOpen && <Coupon callback={take} onClose={() => setSheetOpen(false)} />}
    </section>
  );
}

/**
 * The coupon sheet: the code field and Apply, over the cart. A reply applies only to the cart it
 * was asked for: one that comes back after the cart changed (the sheet may have been closed
 * meanwhile) is dropped.
 */
export function Coupon({
  callback,
  onClose,
}: {
  callback: (results: CouponResult[], cart: PricedCart) => void;
  onClose: () => void;
}) {
  useCheckLang();
  const [code, setCode] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [codeMissing, setCodeMissing] = useState(false);
  const profile = useRef<unknown>(null);
  // A ref changes at once, so a second tap that comes before the next render already sees it; a
  // state value would still read false there.
  const sending = useRef(false);

  useEffect(() => {
    // An empty token is no sign-in: such a shopper has no profile to ask for.
    if (isGuest()) return;
    let active = true;
    getProfile().then(
      (reply) => {
        if (active) profile.current = reply.data;
      },
      (failure: unknown) => {
        if (active) reportFailure(failure);
      },
    );
    // Once the sheet has closed, a late profile is ignored and a late failure is not reported.
    return () => {
      active = false;
    };
  }, []);

  // Typing shows no warning before the first Apply. After that the warning follows the field:
  // entering "A" hides it, and clearing the field brings it back.
  const type = (text: string) => {
    setCode(text);
    if (submitted) setCodeMissing(text === '');
  };

  const apply = () => {
    setSubmitted(true);
    setCodeMissing(code === '');
    // A second tap while the store answers would close a second page with its reply.
    if (code === '' || sending.current) return;
    sending.current = true;
    // Read once, so that the key in `asked` and the product details sent describe the same lines.
    const lines = currentCartLines();
    const asked = pricedCart(lines);
    couponApply(couponRequest(code, profile.current, productDetails(lines))).then(
      (decoded) => {
        sending.current = false;
        // The sheet closes whatever the answer is, which is why the outcomes below are told by
        // toast. They use local values and the callback, not the sheet's state.
        onClose();
        const reply = asEnvelope(decoded);
        // The cart is read again here and compared before the reply is judged, so a changed cart
        // gives its own toast even when the store refused the code.
        if (pricedCart(currentCartLines()).key !== asked.key) {
          showScreenToast(CART_CHANGED_TOAST);
          return;
        }
        // A refusal comes back as a reply too; it only says why.
        if (!isAcceptedReply(reply)) {
          showScreenToast(refusalText(reply));
          return;
        }
        const message = messageText(reply);
        if (message !== '') showScreenToast(message);
        callback([{ data: reply.data, coupon: reply.couponData }], asked);
      },
      (failure: unknown) => {
        // As the second argument of `then`, this runs when the call itself is rejected, not when
        // the handler above throws. The applied coupon and the holder stay as they were.
        sending.current = false;
        onClose();
        reportFailure(failure);
      },
    );
  };

  // A click on the barrier closes the sheet. The inner box stops its own clicks from bubbling, or
  // a click into the code field would close it too.
  return (
    <div className="coupon-sheet-barrier" onClick={onClose}>
      <div
        className="coupon-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="coupon-sheet-title"
        dir={textDirection()}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="coupon-sheet-title" className="coupon-sheet-title">
          {lang('Coupons_Vouchers_Promotional_Codes')}
        </h2>
        <p className="coupon-sheet-hint">{lang('Enter_Coupons_Vouchers_Promotional_Codes')}</p>
        <div className="coupon-field">
          <input
            className="coupon-input"
            type="text"
            autoFocus
            aria-label={lang('Enter_Coupon_Code')}
            placeholder={lang('Enter_Coupon_Code')}
            value={code}
            onChange={(event) => type(event.target.value)}
          />
          <button type="button" className="coupon-apply coupon-apply--field" onClick={apply}>
            {lang('Apply')}
          </button>
        </div>
        {codeMissing && (
          <p className="coupon-error" role="alert">
            {lang('Please_enter_the_coupon_code')}
          </p>
        )}
      </div>
    </div>
  );
}
