import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { btColors, paletteColor } from '../../globals';
import { useNavigator } from '../../platform/navigation';
import type { ReplyEnvelope } from '../providers/network_utils';
import type { CountryRecord } from '../module/profile/addressRules';
import {
  askNextCountryPage,
  countriesOf,
  country,
  countryPageArrived,
  countryPageFailed,
  startCountryList,
  type CountryPaging,
  type CountryRequest,
} from './countryList';
import { failureText } from './failureText';
import { FailureView } from './failureview';
import { useCheckLang, lang } from './Languages/language';
import { NoDataFound } from './nodatafound';
import { CloseButton } from './pagebar';
import { PageFrame } from './pageFrame';
import { isRefusal } from '../providers/replyStatus';
import { getCountry } from './sharedservices';
import { shownText } from './shownValue';
import '../module/profile/account.css';

export interface CountryProps {
  onCountryId: (countryId: unknown) => void;
  onCountryIdSecond: (countryId: unknown) => void;
  onCountryIdThird: (countryId: unknown) => void;
  onCountryName: (name: string) => void;
  /** The country shown as chosen when the picker opens. */
  countryId?: unknown;
}

/** The rows of a reply, or null for a reply that holds no list. */
function rowsOf(reply: ReplyEnvelope): CountryRecord[] | null {
  return Array.isArray(reply.data) ? countriesOf(reply.data) : null;
}

/** The country picker: the store's countries page by page, a search, and a choice handed to callbacks. */
export function Country(props: CountryProps) {
  useCheckLang();
  const navigator = useNavigator();
  const [chosen, setChosen] = useState<unknown>(props.countryId);
  const [search, setSearch] = useState('');
  // Until its first reply the picker shows the list the last one left.
  const [paging, setPaging] = useState<CountryPaging>(() => startCountryList(0, '', country.country).paging);
  // The observer and the replies read the paging as it is now, not as a render saw it.
  const latest = useRef(paging);
  const mounted = useRef(false);
  const end = useRef<HTMLDivElement>(null);

  const update = (next: CountryPaging) => {
    latest.current = next;
    setPaging(next);
  };

  const send = (request: CountryRequest) => {
    const { ticket, keyword } = latest.current;
    getCountry(request).then(
      (reply) => {
        if (!mounted.current) return;
        const rows = rowsOf(reply);
        if (rows === null) {
          update(
            countryPageFailed(latest.current, ticket, failureText(isRefusal(reply) ? reply : undefined)),
          );
          return;
        }
        const before = latest.current;
        const next = countryPageArrived(before, ticket, rows);
        if (next === before) return;
        update(next);
        // Only the whole list is shared: the address screens name countries from it.
        if (keyword === '') country.country = next.rows;
      },
      (failure: unknown) => {
        if (mounted.current) update(countryPageFailed(latest.current, ticket, failureText(failure)));
      },
    );
  };

  const start = (keyword: string) => {
    const { paging: next, request } = startCountryList(latest.current.ticket, keyword, latest.current.rows);
    update(next);
    send(request);
  };

  const loadNext = (retry = false) => {
    const asked = askNextCountryPage(latest.current, retry);
    if (asked === null) return;
    update(asked.paging);
    send(asked.request);
  };

  useEffect(() => {
    mounted.current = true;
    start('');
    return () => {
      mounted.current = false;
    };
    // Opening runs the first request once; later ones follow the search box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The next page when the end of the list comes into view.
  const showsRows = paging.failure === null && paging.rows.length > 0;
  useEffect(() => {
    const marker = end.current;
    if (!marker || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) loadNext();
    });
    observer.observe(marker);
    return () => observer.disconnect();
    // A new observer for new rows: it reports at once whether the end is still in view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paging.rows, paging.inFlight, showsRows]);

  const typeSearch = (text: string) => {
    setSearch(text);
    // Emptying the box brings the whole list back.
    start(text);
  };

  const choose = (record: CountryRecord) => {
    setChosen(record.countryId);
    navigator.pop();
    props.onCountryId(record.countryId);
    props.onCountryIdSecond(record.countryId);
    props.onCountryIdThird(record.countryId);
    props.onCountryName(String(record.name ?? ''));
  };

  return (
    <PageFrame
      title={lang('Select_Country')}
      start={null}
      actions={<CloseButton label={lang('Cancel')} />}
      className="account-page"
    >
      <label className="picker-search picker-search--outlined">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          value={search}
          placeholder={lang('Search')}
          aria-label={lang('Search')}
          onChange={(event) => typeSearch(event.target.value)}
        />
      </label>
      {paging.failure !== null ? (
        <FailureView
          text={paging.failure}
          action={lang('Try_again')}
          onAction={() => start(paging.keyword)}
          className="account-failure"
          testId="countries-failure"
        />
      ) : paging.rows.length === 0 && !paging.loaded ? (
        <div className="account-centre">
          <IonSpinner />
        </div>
      ) : paging.rows.length === 0 ? (
        <NoDataFound />
      ) : (
        <>
          <ul className="picker-list" role="radiogroup" aria-label={lang('Select_Country')}>
            {paging.rows.map((record, index) => {
              const marked = chosen !== undefined && String(chosen) === String(record.countryId);
              return (
                <li key={`${String(record.countryId)}-${index}`}>
                  <button
                    type="button"
                    role="radio"
                    aria-checked={marked}
                    className="picker-row"
                    onClick={() => choose(record)}
                  >
                    {/* A server name: on an Arabic page a Latin name keeps its own order. */}
                    <span dir="auto">{shownText(record.name)}</span>
                    <span
                      className={`picker-radio${marked ? ' picker-radio--on' : ''}`}
                      style={
                        marked
                          ? { borderColor: paletteColor(btColors), background: paletteColor(btColors) }
                          : {}
                      }
                      aria-hidden="true"
                    />
                  </button>
                </li>
              );
            })}
          </ul>
          {paging.inFlight === 'next' && (
            <div className="account-centre">
              <IonSpinner data-testid="countries-more" />
            </div>
          )}
          {paging.pageFailure !== null && (
            <FailureView
              text={paging.pageFailure}
              action={lang('Try_again')}
              onAction={() => loadNext(true)}
              className="account-failure"
              testId="countries-page-failure"
            />
          )}
          <div ref={end} className="picker-end" />
        </>
      )}
    </PageFrame>
  );
}
