/*
 * Loads one product record by its slug and renders one of three states held in a single load
 * value: skeleton, failure or product. The effect starts the request and its two callbacks write
 * the outcome, so the render only has to look at the status. Until a record is there, the page
 * supplies its own back bar. A retry goes back through the same effect rather than calling the
 * request directly.
 */
import { useEffect, useState } from 'react';
import { colors, paletteColor } from '../../../globals';
import { useNavigator } from '../../../platform/navigation';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { failureText } from '../../shared/failureText';
import { FailureView } from '../../shared/failureview';
import { ConnectivityWrapper, OfflineDecoration } from '../../shared/offline';
import { SheenList, Skdetail } from '../../shared/skeletonContainer';
import type { ProductDetail } from './detailRecord';
import { getDetail } from './productservices';
import { BackBar } from './components/bars';
import { makePageHolders } from './components/pageHolders';
import { ProductBody } from './components/productBody';
import './details.css';

export interface DetailsPageProps {
  slug: unknown;
  id: unknown;
  mode?: string;
  categorySlug?: string;
}

type DetailLoad =
  { status: 'loading' } | { status: 'failed'; text: string } | { status: 'loaded'; record: ProductDetail };

/** The product page: its skeleton while the record loads, the failure with a retry, or the product. */
export function DetailsPage({ slug }: DetailsPageProps) {
  // The page's own holders: a page stacked above never moves this one's price or quantity.
  useCheckLang();
  const navigator = useNavigator();
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the holders outlive retries.
  const [holders] = useState(makePageHolders);
  // Shown nowhere; it is an effect dependency, so raising it repeats the request for an unchanged
  // slug.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<DetailLoad>({ status: 'loading' });

  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it on unmount, slug change or retry,
    // so a late reply from an earlier run cannot overwrite newer state.
    let active = true;
    getDetail(slug).then(
      (record) => {
        if (active) setLoad({ status: 'loaded', record });
      },
      // The request layer toasts refusals and opens the not-found page for a 404 itself.
      (failure: unknown) => {
        if (active) setLoad({ status: 'failed', text: failureText(failure) });
      },
    );
    return () => {
      active = false;
    };
  }, [slug, attempt]);

  const retry = () => {
    // Replaces the failed state at once, which takes the retry button off the page while the new
    // request runs.
    setLoad({ status: 'loading' });
    setAttempt((count) => count + 1);
  };

  return (
    <div className="details-root" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        {load.status !== 'loaded' && <BackBar onBack={() => navigator.pop()} color={paletteColor(colors)} />}
        {load.status === 'loading' && (
          <div data-testid="details-loading" aria-busy="true">
            <SheenList periodMs={3000}>
              <Skdetail />
            </SheenList>
          </div>
        )}
        {load.status === 'failed' && (
          <FailureView
            text={load.text}
            action={lang('Try_again')}
            onAction={retry}
            className="details-failure"
            testId="details-failure"
          />
        )}
        {load.status === 'loaded' && <ProductBody record={load.record} holders={holders} slug={slug} />}
      </ConnectivityWrapper>
    </div>
  );
}
