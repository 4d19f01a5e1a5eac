/*
 * Loads the zones of one country and reports the one the user picks. An effect fetches whenever
 * the country id or the attempt number changes, and its outcome lands in state that decides
 * between the failure view, the spinner, the empty notice and the list. Typing only filters the
 * zones already loaded.
 */
import { useEffect, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useNavigator } from '../../platform/navigation';
import { failureText } from './failureText';
import { FailureView } from './failureview';
import { filterZones, zonesOf } from './countryList';
import { lang } from './Languages/language';
import { NoDataFound } from './nodatafound';
import { CloseButton } from './pagebar';
import { PageFrame } from './pageFrame';
import { getStates } from './sharedservices';
import '../module/profile/account.css';

export interface GetStatesProps {
  countryId?: unknown;
  /** Used when `countryId` is absent. */
  altCountryId?: unknown;
  /** The zone the form holds, marked in the list. */
  zoneId?: unknown;
  /**
   * Gets the name first and then the id as text, for example ['Karnataka', '1494'] for a row whose
   * id is the number 1494.
   */
  onStateSelected: (zone: [string, string]) => void;
  onStatePicked: (picked: true) => void;
}

type Zone = { name: string; zoneId: unknown };

/** The zone picker: one country's zones, fetched once and filtered on the device. */
export function GetStates({
  countryId,
  altCountryId,
  zoneId,
  onStateSelected,
  onStatePicked,
}: GetStatesProps) {
  const navigator = useNavigator();
  // Undefined means no reply yet and shows the spinner; an empty list means a reply without zones
  // and shows the empty notice.
  const [zones, setZones] = useState<Zone[] | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  const [search, setSearch] = useState('');
  // Its value is never shown. Raising it changes the effect's dependencies, which is what makes a
  // retry fetch the same country again.
  const [attempt, setAttempt] = useState(0);
  // Only null and undefined fall through to the alternative; a countryId of 0 is kept.
  const id = countryId ?? altCountryId;

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a late reply for an earlier
    // country, or after the page has gone, is dropped.
    let active = true;
    getStates({ id: id === undefined || id === null ? '' : String(id) }).then(
      (reply) => active && setZones(zonesOf(reply.data)),
      (error: unknown) => active && setFailure(failureText(error)),
    );
    return () => {
      active = false;
    };
  }, [id, attempt]);

  const choose = (zone: Zone) => {
    // The page closes first, then the flag is reported, then the zone, so a caller handling the
    // flag has not been given the new zone yet.
    navigator.pop();
    onStatePicked(true);
    onStateSelected([zone.name, String(zone.zoneId)]);
  };

  const retry = () => {
    // The failure is tested before the zones when rendering, so it has to be cleared or the
    // failure view would stay up during the new request.
    setFailure(undefined);
    setAttempt((n) => n + 1);
  };

  const shown = zones === undefined ? [] : filterZones(zones, search);
  return (
    <PageFrame
      title={lang('Select States')}
      start={null}
      actions={<CloseButton label={lang('Cancel')} />}
      className="account-page"
    >
      <label className="picker-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          value={search}
          placeholder={lang('Search')}
          aria-label={lang('Search')}
          onChange={(event) => setSearch(event.target.value)}
        />
      </label>
      {failure !== undefined ? (
        <FailureView
          text={failure}
          action={lang('Try_again')}
          onAction={retry}
          className="account-failure"
          testId="zones-failure"
        />
      ) : zones === undefined ? (
        <div className="account-centre">
          <IonSpinner />
        </div>
      ) : shown.length === 0 ? (
        <NoDataFound />
      ) : (
        <ul className="picker-list" role="radiogroup" aria-label={lang('Select States')}>
          {shown.map((zone) => {
            // Ids come as numbers or texts depending on where the form got them.
            const marked = zoneId !== undefined && zoneId !== null && String(zoneId) === String(zone.zoneId);
            return (
              <li key={String(zone.zoneId)}>
                <button
                  type="button"
                  role="radio"
                  aria-checked={marked}
                  className="picker-row"
                  onClick={() => choose(zone)}
                >
                  <span dir="auto">{zone.name}</span>
                  <span className={`picker-radio${marked ? ' picker-radio--on' : ''}`} aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </PageFrame>
  );
}
