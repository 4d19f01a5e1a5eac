import { useEffect, useRef, useState } from 'react';
import { useWillPop } from '../../platform/navigation';
import { showScreenToast, showToast } from '../../platform/toast';
import { readCartLines } from '../../core/providers/cartRules';
import { isGuest } from '../../core/providers/session';
import { failureText } from '../../core/shared/failureText';
import { lang, textDirection, useCheckLang } from '../../core/shared/Languages/language';
import { getProfile } from '../../core/shared/sharedservices';
import { CouponServices, getIt } from '../../core/shared/stateHolders';
import { openAppStore } from '../../platform/storage';
import { useAddonSwitch } from '../addonSwitch';
import { useAddonArgument } from '../registry';
import { couponApply } from './couponservices';
import {
  appliedCouponValue,
  couponDiscount,
  couponRequest,
  isAcceptedReply,
  productDetails,
  takeTotals,
  type CardTotals,
  type CouponResult,
} from './couponRules';
import './coupons.css';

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
  const totals = useRef<CardTotals>({ net: 0, grand: 0 });

  useEffect(() => {
    const subscription = holder.isstream.subscribe((value) => {
      const taken = takeTotals(value, totals.current);
      totals.current = taken.totals;
      // A change of the cart publishes its own totals, which no longer count the coupon.
      if (taken.dropsCoupon) setApplied(null);
    });
    return () => subscription.unsubscribe();
  }, [holder]);

  useWillPop(() => {
    if (!sheetOpen) return true;
    setSheetOpen(false);
    return false;
  });

  const take = (results: CouponResult[]) => {
    const result = results[0];
    if (result === undefined) return;
    const value = appliedCouponValue(result, totals.current.net);
    const data = result.data as { couponCode?: unknown } | null;
    totals.current = { ...totals.current, grand: totals.current.net - couponDiscount(result.data) };
    setApplied({ code: typeof data?.couponCode === 'string' ? data.couponCode : '' });
    holder.Assign(value);
  };

  const removeCoupon = () => {
    const net = totals.current.net;
    totals.current = { net, grand: net };
    setApplied(null);
    holder.Assign({ grandtotal: net, nettotal: net });
  };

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

/** The coupon sheet: the code field and Apply, over the cart. */
export function Coupon({
  callback,
  onClose,
}: {
  callback: (results: CouponResult[]) => void;
  onClose: () => void;
}) {
  useCheckLang();
  const [details] = useState(() => productDetails(readCartLines(openAppStore().get('cart'))));
  const [code, setCode] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [codeMissing, setCodeMissing] = useState(false);
  const profile = useRef<unknown>(null);
  const sending = useRef(false);

  useEffect(() => {
    // An empty token is no sign-in: such a shopper has no profile to ask for.
    if (isGuest()) return;
    let active = true;
    getProfile().then(
      (reply) => {
        if (active) profile.current = reply.data;
      },
      (failure: unknown) => showToast(failureText(failure)),
    );
    return () => {
      active = false;
    };
  }, []);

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
    couponApply(couponRequest(code, profile.current, details)).then(
      (reply) => {
        sending.current = false;
        onClose();
        showScreenToast(typeof reply.message === 'string' ? reply.message : '');
        // A refusal comes back as a reply too; it only says why.
        if (isAcceptedReply(reply)) callback([{ data: reply.data, coupon: reply.couponData }]);
      },
      (failure: unknown) => {
        sending.current = false;
        onClose();
        showToast(failureText(failure));
      },
    );
  };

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
