/*
 * Lets the shopper narrow a category by price or by checked values, and hands the filtered list
 * back to the page beneath. The effect fetches the filter definition for the slug,
 * readFilterSections turns it into sections, and the two columns render from those. A toggle runs
 * through setItemChecked, which returns the sections and the choices together so that the marks
 * and the texts to send stay in step. Applying builds one request, puts the reply's list into the
 * shared CategoryProducts holder and then closes the page. The refs exist because reply callbacks
 * and fast taps can run with state from an older render.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { useNavigator } from '../../../platform/navigation';
import { showScreenToast, showToast } from '../../../platform/toast';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../shared/offline';
import { PageBar } from '../../shared/pagebar';
import { SheenList } from '../../shared/skeletonContainer';
import { CategoryProducts, getIt } from '../../shared/stateHolders';
import { failureText } from '../../shared/failureText';
import { productListOf } from './categoryListRules';
import { getfilterlist, getlist } from './categoryservices';
import {
  applyfilter,
  checkedCount,
  digitsOnly,
  NO_CHOICES,
  readFilterSections,
  setItemChecked,
  textOf,
  type FilterChoices,
  type FilterSection,
} from './filterRules';
import './filter.css';

/**
 * A failed definition may carry an empty text: that is a reply whose data was not a list, and the
 * page then shows "Please Try Again". The shown state does not promise sections, since a page
 * without a slug starts there with an empty list.
 */
type Definition = { state: 'loading' } | { state: 'failed'; text: string } | { state: 'shown' };

/** Narrows the open category's list by a price range or by checked variant or attribute values. */
export function Filter({ slug }: { slug?: string }) {
  useCheckLang();
  const navigator = useNavigator();
  // The initializer function looks the holder up on the first render, and later renders reuse that
  // instance.
  const [holder] = useState(() => getIt.get(CategoryProducts));
  const [sections, setSections] = useState<FilterSection[]>([]);
  // Without a slug nothing is fetched, so a start in the loading state would leave the
  // placeholders up for good.
  const [definition, setDefinition] = useState<Definition>(() =>
    slug === undefined ? { state: 'shown' } : { state: 'loading' },
  );
  // A position in sections, not an id. It starts at 0 before any section has arrived.
  const [selected, setSelected] = useState(0);
  const [choices, setChoices] = useState<FilterChoices>(NO_CHOICES);
  const [lowerPrice, setLowerPrice] = useState('');
  const [upperPrice, setUpperPrice] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while the sending state changes only with the next render. Two taps
  // before that render would both read sending as false.
  const sendingNow = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup of the previous run cleared it, for example after
    // a change of slug.
    open.current = true;
    if (slug !== undefined) {
      getlist(slug).then(
        (reply) => {
          if (!open.current) return;
          const read = readFilterSections(reply.data);
          if (read) setSections(read);
          // An empty list is truthy, so a category without filters counts as shown with no
          // sections. Only data that is not a list ends up as failed.
          setDefinition(read ? { state: 'shown' } : { state: 'failed', text: '' });
        },
        (failure: unknown) => open.current && setDefinition({ state: 'failed', text: failureText(failure) }),
      );
    }
    return () => {
      open.current = false;
    };
  }, [slug]);

  // The item index is a position inside the selected section. With a type 1 section "Color"
  // selected, checking its item "Blue" marks that item and adds "Color~Blue" to the variant
  // choices.
  const toggle = (itemIndex: number, checked: boolean) => {
    const next = setItemChecked(sections, choices, selected, itemIndex, checked);
    setSections(next.sections);
    setChoices(next.choices);
  };

  const apply = () => {
    // A second tap while the list is on its way would close the page under this one.
    if (sendingNow.current) return;
    // A filled upper price wins over checked values: '' and '900' go out as 0 to 900 whatever is
    // checked. A lower price of '100' with no upper price and nothing checked gives undefined,
    // which leads to the toast.
    const map = applyfilter(slug, lowerPrice, upperPrice, choices);
    if (!map) {
      showScreenToast('Please fill the price range');
      return;
    }
    sendingNow.current = true;
    setSending(true);
    // Called only on the paths that keep the page open. After a success the flag stays set, so a
    // tap while the page is closing can neither send again nor pop a second page.
    const done = () => {
      sendingNow.current = false;
      setSending(false);
    };
    getfilterlist(map).then(
      (reply) => {
        // Closed with the back arrow meanwhile: the shopper no longer wants this result.
        if (!open.current) return;
        const list = productListOf(reply.data);
        if (!list) {
          done();
          showToast(failureText(reply));
          return;
        }
        // The holder gets the list before the pop, so the new result is already in place when the
        // page beneath comes back.
        holder.pushValue(list);
        navigator.pop();
        showToast(reply.message);
      },
      (failure: unknown) => {
        // A failure that lands after the page was closed is dropped silently, just as a late
        // result is.
        if (!open.current) return;
        done();
        // A 503, a page that is not JSON or a dropped connection says so, like every other screen.
        showToast(failureText(failure));
      },
    );
  };

  // Undefined while sections is empty, which is why the item list below reads it with optional
  // chaining and renders nothing.
  const current = sections[selected];

  return (
    <IonPage className="filter-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar title={lang('Filter')} color="#2873f0" className="filter-bar" />
        <IonContent className="filter-body">
          <div className="filter-columns">
            <nav className="filter-sections" aria-label={lang('Filter')} data-testid="filter-sections">
              {definition.state === 'loading' ? (
                <SheenList>
                  {[0, 1, 2, 3].map((index) => (
                    <div key={index} className="filter-section-placeholder sk-block" />
                  ))}
                </SheenList>
              ) : (
                sections.map((section, index) => (
                  <button
                    key={index}
                    type="button"
                    className={`filter-section${index === selected ? ' filter-section--selected' : ''}`}
                    aria-pressed={index === selected}
                    onClick={() => setSelected(index)}
                  >
                    {index === selected
                      ? `${textOf(section.sectionName)}   ${checkedCount(section)}`
                      : textOf(section.sectionName)}
                  </button>
                ))
              )}
            </nav>
            <div className="filter-values">
              <div className="filter-items" data-testid="filter-items">
                {definition.state === 'failed' && (
                  <p className="filter-notice" role="alert">
                    {definition.text || 'Please Try Again'}
                  </p>
                )}
                {current?.sectionItem.map((item, index) => (
                  <label key={`${selected}-${index}`} className="filter-item">
                    <input
                      type="checkbox"
                      checked={item.isChecked}
                      onChange={(event) => toggle(index, event.target.checked)}
                    />
                    <span>{textOf(item.itemName)}</span>
                  </label>
                ))}
              </div>
              <p className="filter-price-label">{lang('Price_Range')}</p>
              <div className="filter-price-row">
                <input
                  className="filter-price"
                  inputMode="numeric"
                  aria-label="From"
                  data-testid="price-from"
                  value={lowerPrice}
                  onChange={(event) => setLowerPrice(digitsOnly(event.target.value))}
                />
                <strong>-</strong>
                <input
                  className="filter-price"
                  inputMode="numeric"
                  aria-label="To"
                  data-testid="price-to"
                  value={upperPrice}
                  onChange={(event) => setUpperPrice(event.target.value)}
                />
              </div>
            </div>
          </div>
        </IonContent>
        <IonFooter className="filter-sheet">
          <button
            type="button"
            className="filter-reset"
            onClick={() => {
              setLowerPrice('');
              setUpperPrice('');
            }}
          >
            {lang('Reset')}
          </button>
          <button type="button" className="filter-apply" aria-busy={sending} onClick={apply}>
            {sending ? <IonSpinner name="crescent" /> : lang('Apply_Filter')}
          </button>
        </IonFooter>
      </ConnectivityWrapper>
    </IonPage>
  );
}
