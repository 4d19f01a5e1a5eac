import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { close, searchOutline } from 'ionicons/icons';
import { btColors, paletteColor } from '../../globals';
import { useNavigator } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import type { CountryRecord } from '../module/profile/addressRules';
import { appendNewCountries, countriesOf, country } from './countryList';
import { useCheckLang, lang } from './Languages/language';
import { NoDataFound } from './nodatafound';
import { PageFrame } from './pageFrame';
import { getCountry } from './sharedservices';
import '../module/profile/account.css';

export interface CountryProps {
  onCountryId: (countryId: unknown) => void;
  onCountryIdSecond: (countryId: unknown) => void;
  onCountryIdThird: (countryId: unknown) => void;
  onCountryName: (name: string) => void;
  /** The country shown as chosen when the picker opens. */
  countryId?: unknown;
}

const PAGE = 10;

/** A failed request's message, when it carries one; reply-less failures show nothing here. */
function failureMessage(failure: unknown): unknown {
  return failure !== null && typeof failure === 'object'
    ? (failure as { message?: unknown }).message
    : undefined;
}

/** The country picker: the store's countries page by page, a search, and a choice handed to callbacks. */
export function Country(props: CountryProps) {
  useCheckLang();
  const navigator = useNavigator();
  const [rows, setRows] = useState<CountryRecord[]>(() => country.country);
  const [chosen, setChosen] = useState<unknown>(props.countryId);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  const paging = useRef({ offset: 0, busy: false, ended: false });
  // Only the latest list request may replace the rows: an older search must not overwrite a newer one.
  const latest = useRef(0);
  const end = useRef<HTMLDivElement>(null);

  const show = (list: CountryRecord[]) => {
    country.country = list;
    setRows(list);
  };

  const load = (keyword: string) => {
    const ticket = ++latest.current;
    paging.current = { offset: 0, busy: true, ended: false };
    getCountry({ string: keyword, set: 0 }).then(
      (reply) => {
        if (ticket !== latest.current) return;
        paging.current.busy = false;
        setLoading(false);
        show(countriesOf(reply.data));
      },
      (failure: unknown) => {
        if (ticket !== latest.current) return;
        paging.current.busy = false;
        setLoading(false);
        showToast(failureMessage(failure));
      },
    );
  };

  useEffect(() => {
    load('');
    // Opening runs the first request once; later ones follow the search box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The next page when the end of the list comes into view; a page that adds no new country ends it.
  useEffect(() => {
    const marker = end.current;
    if (!marker || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const state = paging.current;
      if (!entries.some((entry) => entry.isIntersecting) || state.busy || state.ended || search !== '')
        return;
      state.busy = true;
      state.offset += PAGE;
      const ticket = latest.current;
      getCountry({ string: '', set: state.offset }).then(
        (reply) => {
          state.busy = false;
          if (ticket !== latest.current) return;
          const before = country.country;
          const after = appendNewCountries(before, countriesOf(reply.data));
          if (after.length === before.length) state.ended = true;
          else show(after);
        },
        (failure: unknown) => {
          state.busy = false;
          showToast(failureMessage(failure));
        },
      );
    });
    observer.observe(marker);
    return () => observer.disconnect();
  }, [rows, search]);

  const typeSearch = (text: string) => {
    setSearch(text);
    // Emptying the box brings the whole list back.
    load(text);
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
      start={<span />}
      end={
        <IonButton aria-label={lang('Cancel')} onClick={() => navigator.pop()}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      }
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
      {rows.length === 0 && loading ? (
        <div className="account-centre">
          <IonSpinner />
        </div>
      ) : rows.length === 0 ? (
        <NoDataFound />
      ) : (
        <ul className="picker-list" role="radiogroup" aria-label={lang('Select_Country')}>
          {rows.map((record, index) => {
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
                  <span>{String(record.name)}</span>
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
      )}
      <div ref={end} className="picker-end" />
    </PageFrame>
  );
}
