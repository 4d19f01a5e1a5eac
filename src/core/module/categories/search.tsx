/*
 * Searches products as the shopper types and shows the matches in a virtualized list that loads
 * further pages at its bottom. Each keystroke, pull to refresh or scroll to the end goes through a
 * searchPaging function that returns the next state and, where needed, an ask to send. The ask is
 * kept with its request, so the reply can be judged against the state held in latest when it
 * lands. searchBody then decides whether rows, a no-results view, a failure or nothing is drawn,
 * and tapping a row opens the product.
 */
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { RefresherCustomEvent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { imageAddress } from '../../../globals';
import { wishlist } from '../../providers/wishlist';
import { platformDefault, pushPage } from '../../../platform/navigation';
import { PRODUCT_FALLBACK } from '../../shared/cardcontainer';
import { lang, textDirection, useCheckLang } from '../../shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../shared/offline';
import { CloseButton, PageBar } from '../../shared/pagebar';
import { openDetailview } from '../../shared/routes';
import { failureText } from '../../shared/failureText';
import { overscanRows } from '../../shared/gridRows';
import { searchlist } from '../../shared/sharedservices';
import { shownText } from '../../shared/shownValue';
import {
  applyFirstPage,
  applyNextPage,
  askNextPage,
  categorySlugOf,
  firstPageFailed,
  initialSearch,
  nextPageFailed,
  searchBody,
  startSearch,
  thumbnailOf,
  type SearchResult,
  type SearchState,
} from './searchPaging';
import './search.css';

/**
 * The wait between the pull and the new request. The refresher is completed as soon as that
 * request has been started, not when its reply arrives.
 */
const REFRESH_WAIT_MS = 1000;
/** A row's height before it is measured: 56 and its rule. */
const ROW_HEIGHT = 57;
/** The result box's height. */
const LIST_HEIGHT = 500;

/** The product search page: every change of the text asks for the first ten matches. */
export function Search() {
  const [text, setText] = useState('');
  const [search, setSearch] = useState<SearchState>(initialSearch);
  // Replies land after any number of keystrokes; they are judged against the latest state.
  const latest = useRef(search);
  // The element that really scrolls, since IonContent has its own scrolling turned off. The
  // virtualizer, the paging check and the jump to the top all work on it.
  const scrollHost = useRef<HTMLDivElement>(null);
  // The refresh timer fires a second after its pull, and this ref gives it the text as it is by
  // then.
  const textRef = useRef(text);
  const alive = useRef(true);
  // Kept so that a second pull can replace the pending refresh and unmounting can cancel it.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useCheckLang();

  useEffect(() => {
    // Needed when React runs the effect again on the same component, as Strict Mode does in
    // development: the cleanup in between has set it to false.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(refreshTimer.current);
    };
  }, []);

  // The single place that writes the search state. The ref is set before the render is asked for,
  // so a reply or scroll event arriving before that render already sees the new state. Getting the
  // same object back means nothing changed, and no render is asked for.
  const update = (next: SearchState) => {
    if (!alive.current || next === latest.current) return;
    latest.current = next;
    setSearch(next);
  };

  // Starts a first page for the keyword. There is no delay or cancelling here, so several requests
  // may be open at once; the ask passed along with each reply or failure lets an outdated one be
  // recognised and dropped.
  const runSearch = (keyword: string) => {
    const started = startSearch(latest.current, keyword);
    // Stored before the request goes out, so the wait shows at once and older replies are already
    // outdated.
    update(started.state);
    const { ask } = started;
    searchlist({ keyword: ask.keyword, offset: ask.offset }).then(
      (reply) => {
        // Remembered to tell, after the update, whether this reply changed anything. A reply that
        // left the state alone must not move the shopper's scroll position.
        const before = latest.current;
        update(applyFirstPage(before, ask, reply.data));
        // A new list starts at its top; an offset kept from the old one could page it at once.
        if (latest.current !== before && scrollHost.current) scrollHost.current.scrollTop = 0;
      },
      (failure: unknown) => update(firstPageFailed(latest.current, ask, failureText(failure))),
    );
  };

  const onType = (value: string) => {
    textRef.current = value;
    setText(value);
    // An emptied field is searched as well; searchBody keeps the area hidden for it.
    runSearch(value);
  };

  const onScroll = () => {
    const host = scrollHost.current;
    if (!host) return;
    // Only the three measurements are passed; askNextPage decides. With offset 500, viewport 500
    // and extent 1000 the list is at its end, and an ask comes back if no other page is on its way
    // and the rows belong to the current text.
    const next = askNextPage(latest.current, {
      offset: host.scrollTop,
      viewport: host.clientHeight,
      extent: host.scrollHeight,
    });
    // Must come before the request: scroll events fire in quick succession, and the next one has
    // to find the page marked as under way or it would ask again.
    update(next.state);
    const ask = next.ask;
    if (!ask) return;
    // A failed next page shows no message. It only ends the wait, which takes the spinner row away
    // and keeps the rows already loaded.
    searchlist({ keyword: ask.keyword, offset: ask.offset }).then(
      (reply) => update(applyNextPage(latest.current, ask, reply.data)),
      () => update(nextPageFailed(latest.current, ask)),
    );
  };

  const onRefresh = (event: RefresherCustomEvent) => {
    // A second pull within the wait starts the wait afresh, so one search runs instead of two.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      runSearch(textRef.current);
      void event.detail.complete();
    }, REFRESH_WAIT_MS);
  };

  // Takes the field's text besides the state, because the state may still hold rows after the
  // field has been emptied.
  const body = searchBody(search, text);
  // The spinner under the rows is the list's last entry while a next page is on its way.
  const entries = body === 'results' ? search.results.length + (search.nextPageUnderWay ? 1 : 0) : 0;
  // Nothing is memoised here: the virtualizer's items and sizes are read afresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: entries,
    // Passed as a function because the ref is still null during the first render.
    getScrollElement: () => scrollHost.current,
    // Only a first guess: measureElement on each rendered row replaces it with the real height.
    estimateSize: () => ROW_HEIGHT,
    paddingStart: 4,
    paddingEnd: 28,
    overscan: overscanRows(LIST_HEIGHT, ROW_HEIGHT),
  });
  // The request for an empty text runs without a progress bar.
  const waiting = search.firstPageUnderWay && text !== '';

  return (
    <div className="search-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar
          title={lang('Search')}
          start={null}
          actions={<CloseButton label={lang('Close')} />}
          below={
            <>
              <div className="search-field">
                <button type="button" className="search-field-icon" tabIndex={-1} aria-hidden="true">
                  <img src="assets/SearchIcon.png" alt="" width={20} height={20} />
                </button>
                <input
                  className="search-input"
                  type="text"
                  inputMode="text"
                  enterKeyHint="search"
                  autoComplete="off"
                  autoFocus
                  data-testid="search-input"
                  aria-label={lang('Search_for_products')}
                  placeholder={lang('Search_for_products')}
                  value={text}
                  onChange={(event) => onType(event.target.value)}
                />
              </div>
              {waiting && <div className="search-progress" role="progressbar" aria-label="Loading" />}
            </>
          }
          className="search-header"
        />
        <IonContent className="search-body" scrollY={false}>
          <IonRefresher slot="fixed" disabled={body === 'hidden'} onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div
            ref={scrollHost}
            className="ion-content-scroll-host search-scroll"
            data-testid="search-results"
            onScroll={onScroll}
          >
            {body === 'results' && (
              <ul className="search-list" style={{ height: rows.getTotalSize() }}>
                {rows.getVirtualItems().map((row) => {
                  // Undefined exactly for the spinner entry. With 10 results and a next page under
                  // way there are 11 entries, and index 10 lies past the results.
                  const result = search.results[row.index];
                  // Only the rows near the visible part exist in the page, so each is shifted to
                  // its own start while the list's height keeps the full scroll length.
                  const place = { transform: `translateY(${row.start}px)` };
                  return result === undefined ? (
                    <li
                      key="more"
                      ref={rows.measureElement}
                      data-index={row.index}
                      className="search-more"
                      style={place}
                      aria-label="Loading"
                    >
                      <IonSpinner name="crescent" />
                    </li>
                  ) : (
                    <ResultRow
                      key={`${row.index}-${String(result.productId)}`}
                      result={result}
                      index={row.index}
                      measure={rows.measureElement}
                      style={place}
                    />
                  );
                })}
              </ul>
            )}
            {body === 'noResults' && (
              <div className="search-status" data-testid="search-no-results">
                <img src="assets/NoReview.svg" alt="" className="search-status-picture" />
                <p className="search-status-text">{lang('No_Results_Found')}</p>
              </div>
            )}
            {body === 'failure' && (
              <div className="search-status" role="alert" data-testid="search-failure">
                <img src="assets/Nodatafound.png" alt="" className="search-status-picture" />
                <p className="search-status-text">{search.failure}</p>
              </div>
            )}
          </div>
        </IonContent>
      </ConnectivityWrapper>
    </div>
  );
}

/**
 * One product of the virtual list. The list item has to carry both the measure ref and data-index,
 * since the virtualizer reads the index from that attribute to know whose height it has measured.
 */
function ResultRow({
  result,
  index,
  measure,
  style,
}: {
  result: SearchResult;
  index: number;
  measure: (element: HTMLLIElement | null) => void;
  style: CSSProperties;
}) {
  // The wish count is read at the tap, not at render, so it is current when the product opens. A
  // product without a slug passes an empty text.
  const open = () =>
    pushPage(
      openDetailview({
        slug: String(result.productSlug ?? ''),
        productId: result.productId,
        wishCount: wishlist().count,
        categorySlug: categorySlugOf(result),
      }),
      platformDefault,
    );
  // Without a picture the frame around it is still rendered, only empty.
  const thumbnail = thumbnailOf(result);
  return (
    <li ref={measure} data-index={index} className="search-row" style={style}>
      <button type="button" className="search-row-button" data-testid="search-row" onClick={open}>
        <span className="search-thumb">
          {thumbnail && <Thumbnail src={imageAddress(thumbnail.folder, thumbnail.name, 100, 100)} />}
        </span>
        <span className="search-name" dir="auto">
          {shownText(result.name)}
        </span>
      </button>
    </li>
  );
}

function Thumbnail({ src }: { src: string }) {
  // Once set, the fallback picture takes over. If that fails as well, setting true again changes
  // nothing, so there is no endless reloading.
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={failed ? PRODUCT_FALLBACK : src}
      alt=""
      width={30}
      height={30}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}
