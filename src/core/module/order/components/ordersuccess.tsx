import { platformDefault, useNavigator, useWillPop } from '../../../../platform/navigation';
import { lang } from '../../../shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../../shared/offline';
import { openDashboard } from '../../../shared/routes';
import '../order.css';

/** The confirmation after a back order: any tap, and the back key, start over at a fresh tab frame. */
export function OrderSucess() {
  const navigator = useNavigator();
  const goHome = () => navigator.removeAllAndPush(openDashboard(), platformDefault);
  useWillPop(() => {
    goHome();
    return false;
  });
  return (
    <ConnectivityWrapper offline={<OfflineDecoration />}>
      {/* Laid out the same way in every language. */}
      <button type="button" className="order-success" dir="ltr" onClick={goHome} data-testid="order-success">
        <span className="order-success-mark">
          <img src="assets/Icon awesome-check.png" alt="" height={30} />
        </span>
        <span className="order-success-text" dir="auto">
          {lang('Order_Successfully_Placed')}
        </span>
      </button>
    </ConnectivityWrapper>
  );
}
