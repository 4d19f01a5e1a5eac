/*
 * Loads the server's languages, marks the stored one and, on Save, stores the chosen code and
 * replaces the open screens with a new dashboard. Each loading attempt ends in either a list or a
 * failure text; the body shows a failure first, a spinner while the list is empty, and rows
 * otherwise. While a save runs, the saving flag blocks another choice, a second save and leaving.
 * Save only gets the new table loaded: the lookup itself changes when a language choice next runs.
 */
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { colors, imageAddress, paletteColor } from '../../../globals';
import { navigatorKeys, platformDefault, useNavigator, useWillPop } from '../../../platform/navigation';
import { failureText } from '../failureText';
import { FailureView } from '../failureview';
import { OfflineDecoration, ConnectivityWrapper } from '../offline';
import { PageBar } from '../pagebar';
import { openDashboard } from '../routes';
import { openAppStore } from '../../../platform/storage';
import { lang, loadLookup, textDirection, useCheckLang } from './language';
import {
  preselect,
  readLanguageEntries,
  saveAction,
  selectedFlagRecord,
  type LanguageEntry,
  type Preselection,
} from './languageRules';
import { getlanguage } from './languageservices';
import './languagescreen.css';

const RESTART_DELAY_MS = 300;
const FLAG_FALLBACK = 'assets/Load icon Banner.png';

const nothingChosen: Preselection = { index: undefined, markedIndex: undefined, selected: undefined };

/** The language screen: lists the store's languages and restarts the app in the chosen one. */
export function Language() {
  const navigator = useNavigator();
  const [languages, setLanguages] = useState<LanguageEntry[]>([]);
  const [choice, setChoice] = useState<Preselection>(nothingChosen);
  const [saving, setSaving] = useState(false);
  // Undefined means no failure. The body tests for exactly that, so even an empty text would show
  // the failure view.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Its value is never shown; raising it reruns the loading effect.
  const [attempt, setAttempt] = useState(0);
  const restartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useCheckLang();

  useEffect(() => {
    let active = true;
    const store = openAppStore();
    // The choice needs both the reply and the stored code, so the reply waits for the store as
    // well. The second handler covers only a rejected request.
    getlanguage().then(
      (reply) =>
        void store.ready.then(() => {
          // Cleanup runs on unmount and before the next attempt, so a late reply from an older
          // attempt is dropped here.
          if (!active) return;
          // A refusal or a "data" that is no list is a failure; an empty list keeps the spinner.
          if (reply.status !== 1 || !Array.isArray(reply.data)) {
            setFailure(failureText(reply));
            return;
          }
          const entries = readLanguageEntries(reply.data);
          setLanguages(entries);
          // With "ar" stored and a list of "eng", "ar", row 1 is selected and marked. With "en"
          // stored, row 0 is selected but unmarked, since its code is "eng".
          setChoice(preselect(entries, store.get('Language')));
        }),
      (reason: unknown) => {
        if (active) setFailure(failureText(reason));
      },
    );
    return () => {
      active = false;
    };
  }, [attempt]);

  // The ref is read at unmount, not at mount, so this clears the timer a later Save has set.
  useEffect(() => () => clearTimeout(restartTimer.current), []);

  const retry = () => {
    // The list is still empty after a failure, so clearing the text brings the spinner back.
    setFailure(undefined);
    setAttempt((count) => count + 1);
  };

  // Leaving during the short wait after Save would strand a half-saved choice.
  useWillPop(() => !saving);

  const choose = (index: number) => {
    // Keeps the marked row the same as the one being stored.
    if (saving) return;
    setChoice({ index, markedIndex: index, selected: languages[index] });
  };

  const save = () => {
    // The index yields the code to store and the selected entry yields the flag record, so both
    // must be present. An "eng" entry is stored as "en".
    const action = saveAction(languages, choice.index, saving);
    const selected = choice.selected;
    if (!action || !selected) return;
    setSaving(true);
    const store = openAppStore();
    // Stored at once so the layout direction follows the new language before the restart.
    void store.set('Language', action.code);
    // The new frame looks its texts up at once, so the new table must be in before it opens.
    const table = loadLookup(action.code).catch(() => undefined);
    // The table fetch is already running, so the two waits overlap: a table that takes 100 ms
    // still restarts at 300 ms, one that takes 900 ms at about 900 ms. A failed fetch was turned
    // into undefined above, so the restart goes ahead then too.
    restartTimer.current = setTimeout(() => {
      void table.then(() => {
        setSaving(false);
        void store.set('selectedflag', selectedFlagRecord(selected));
        navigatorKeys.removeAllAndPush(openDashboard(), platformDefault);
      });
    }, RESTART_DELAY_MS);
  };

  // Sets only aria-disabled. The button still receives taps, and save itself returns early when
  // nothing is selected.
  const canSave = choice.index !== undefined && choice.selected !== undefined;

  return (
    <div className="language-screen" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar
          title={lang('Language_Settings')}
          back="picture"
          onBack={() => !saving && navigator.pop()}
          centred
          className="language-bar"
        />
        <main className="language-body">
          <h2 className="language-heading">{lang('Choose_the_Language')}</h2>
          <p className="language-subline">{lang('Choose_your_preffered_language')}</p>
          {failure !== undefined ? (
            <FailureView
              text={failure}
              action={lang('Try_again')}
              onAction={retry}
              className="language-failure"
              testId="language-failure"
            />
          ) : languages.length === 0 ? (
            <div className="language-loading" data-testid="language-loading">
              <IonSpinner name="crescent" />
            </div>
          ) : (
            <ul className="language-list" aria-label={lang('Language')}>
              {languages.map((entry, index) => (
                <LanguageRow
                  // The server may list a code twice; the position tells the rows apart.
                  key={index}
                  entry={entry}
                  marked={index === choice.markedIndex}
                  onChoose={() => choose(index)}
                />
              ))}
            </ul>
          )}
        </main>
        <footer className="language-footer">
          <button
            type="button"
            className="language-save"
            data-testid="language-save"
            aria-busy={saving}
            aria-disabled={!canSave}
            style={{ background: paletteColor(colors) }}
            onClick={save}
          >
            {saving ? <IonSpinner name="circles" color="light" /> : lang('Save')}
          </button>
        </footer>
      </ConnectivityWrapper>
    </div>
  );
}

/**
 * Draws one language. The mark comes from the parent, while a failed flag is the row's own state,
 * so one missing picture leaves the other rows alone.
 */
function LanguageRow({
  entry,
  marked,
  onChoose,
}: {
  entry: LanguageEntry;
  marked: boolean;
  onChoose: () => void;
}) {
  // Once true it stays true. If the fallback picture fails as well, setting it again changes
  // nothing, so the image does not reload in a loop.
  const [flagFailed, setFlagFailed] = useState(false);
  const flag = flagFailed ? FLAG_FALLBACK : imageAddress(entry.imagePath, entry.image, 2560, 1440);
  return (
    <li className={`language-row${marked ? ' language-row--marked' : ''}`}>
      <button type="button" className="language-row-button" aria-pressed={marked} onClick={onChoose}>
        <img className="language-flag" src={flag} alt="" width={16} onError={() => setFlagFailed(true)} />
        <span className="language-name" dir="auto">
          {entry.name}
        </span>
        {marked && (
          <img className="language-check" src="assets/flag-checked.svg" alt="" width={20} height={20} />
        )}
      </button>
    </li>
  );
}
