/*
 * Shows the compared products as a table with one column per product. The ids come from the stored
 * compare list and the records from a server call made with those ids; what is drawn is the
 * records filtered by the live list. A removal therefore takes its column away at once, and the
 * reload that follows only refreshes the remaining ones. The load status and the records are
 * separate states, which lets the table stay up while a reload runs or fails. On a back navigation
 * the page hands its results to the opener through callbacks.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close, star, starOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { colors, imageAddress, paletteColor } from '../../../../globals';
import {
  navigatorKeys,
  platformDefault,
  pushPage,
  useNavigator,
  useWillPop,
} from '../../../../platform/navigation';
import { showToast } from '../../../../platform/toast';
import { compareList, loadCompare, removeFromCompare, useCompare } from '../../../providers/compare';
import { idsText, idText } from '../../../providers/compareRules';
import { useStoreSettings } from '../../../providers/storeSettings';
import { wishlist } from '../../../providers/wishlist';
import { PRODUCT_FALLBACK } from '../../../shared/cardcontainer';
import { failureText } from '../../../shared/failureText';
import { FailureView } from '../../../shared/failureview';
import { lang, textDirection, useCheckLang } from '../../../shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../../shared/offline';
import { PageBar } from '../../../shared/pagebar';
import { openDashboard, openDetailview } from '../../../shared/routes';
import { namedFor } from '../../../shared/controlNames';
import { ServerHtml } from '../../../shared/serverHtmlView';
import { shownText } from '../../../shared/shownValue';
import { comparedProduct } from '../detailservices';
import { comparePriceText, filledStars, summaryHtml } from './comparePageRules';
import './compare.css';

/**
 * The callbacks are optional, and the id may be a number or text because it is only compared
 * through `idText`.
 */
export interface CompareProductProps {
  /** The product whose page opened the comparison. */
  productId: unknown;
  /** Called with "0" when the last product is removed here. */
  listEmptiedCallback?: (text: string) => void;
  /** Called, when the page is left, with the number of products still compared. */
  countCallback?: (count: number) => void;
  /** Called, when the page is left, with whether the opening page's product was removed. */
  currentRemovedCallback?: (removed: boolean) => void;
}

/**
 * Reply fields are taken as unknown, so each cell checks or converts its value before drawing it.
 */
type CompareRecord = Record<string, unknown>;
/**
 * `loaded` also covers an empty list; whether the table or the empty view appears depends on the
 * rows, not on this status.
 */
type CompareLoad = { status: 'loading' } | { status: 'failed'; text: string } | { status: 'loaded' };

/**
 * Keeps only plain objects, so the cells can read fields without a null check: `[{ productId: 12
 * }, null, []]` gives one record, and data that is no array gives none.
 */
function readRecords(data: unknown): CompareRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (record): record is CompareRecord =>
      record !== null && typeof record === 'object' && !Array.isArray(record),
  );
}

/** The compared products side by side, the empty view, or the failure with a retry. */
export function CompareProduct({
  productId,
  listEmptiedCallback,
  countCallback,
  currentRemovedCallback,
}: CompareProductProps) {
  useCheckLang();
  const navigator = useNavigator();
  const compare = useCompare();
  const [load, setLoad] = useState<CompareLoad>({ status: 'loading' });
  const [records, setRecords] = useState<CompareRecord[]>([]);
  // Exists to re-run the load: a retry asks for the same ids, so `wanted` alone would not change
  // and the effect would stay idle.
  const [attempt, setAttempt] = useState(0);
  // A ref, since nothing drawn depends on it. It is only read when the page reports, and once true
  // it stays true.
  const currentRemoved = useRef(false);
  // The ids fetched after a removal; before any, the list as it stands once the store is read.
  const [wanted, setWanted] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. With 12, 57 and 80 compared, removing 57 and then 80
    // starts two loads; the cleanup of the first makes a late reply for 12 and 80 count for
    // nothing.
    let active = true;
    void loadCompare().then(() => {
      // Read from `compareList()` after the store has loaded; `compare` was captured at render and
      // may predate that read.
      const ids = wanted ?? idsText(compareList().ids);
      if (!active) return;
      // With nothing compared there is nothing to ask for, so the call is skipped and the empty
      // view appears directly.
      if (ids === '') {
        setLoad({ status: 'loaded' });
        return;
      }
      comparedProduct(ids).then(
        (reply) => {
          if (!active) return;
          setRecords(readRecords(reply.data));
          setLoad({ status: 'loaded' });
        },
        (failure: unknown) => {
          // After a removal the rows already shown stay; only the first load shows the failure.
          if (active)
            setLoad((now) =>
              now.status === 'loaded' ? now : { status: 'failed', text: failureText(failure) },
            );
        },
      );
    });
    return () => {
      active = false;
    };
  }, [wanted, attempt]);

  // Only products still in the list are shown, whatever order the reply gave them in.
  const rows = records.filter((record) => compare.ids.includes(idText(record.productId)));

  // Called by both the will-pop hook and the bar's back arrow, so either way the opener gets the
  // same two values. The count is that of the drawn rows.
  const report = () => {
    countCallback?.(rows.length);
    currentRemovedCallback?.(currentRemoved.current);
  };
  useWillPop(() => {
    report();
    return true;
  });

  const remove = (record: CompareRecord) => {
    // Both sides go through `idText`, so a numeric 12 from the reply matches a "12" handed in by
    // the opener.
    if (idText(record.productId) === idText(productId)) currentRemoved.current = true;
    // The returned ids are used from here on, because `compare.ids` in this closure still holds
    // the removed product.
    const left = removeFromCompare(record.productId);
    showToast('Compared Product Sucessfully Removed');
    // Removing the last product leaves `wanted` alone, so no request is made and the live filter
    // empties the rows. Otherwise the new ids re-run the effect while the status stays `loaded`,
    // so no spinner replaces the table.
    if (left.length === 0) listEmptiedCallback?.('0');
    else setWanted(idsText(left));
  };

  // The status goes back to loading first, which swaps the failure for the spinner; the raised
  // count then starts the call.
  const retry = () => {
    setLoad({ status: 'loading' });
    setAttempt((count) => count + 1);
  };

  return (
    <div className="compare-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar
          title={lang('Compare_Product')}
          onBack={() => {
            // Popping first does no harm to the report, which uses the rows captured by this
            // render.
            navigator.pop();
            report();
          }}
          className="page-bar--flat compare-bar"
        />
        {load.status === 'loading' && (
          <div className="compare-loading" data-testid="compare-loading" aria-busy="true">
            <IonSpinner name="crescent" />
          </div>
        )}
        {load.status === 'failed' && (
          <FailureView
            text={load.text}
            action={lang('Try_again')}
            onAction={retry}
            className="compare-failure"
            testId="compare-failure"
          />
        )}
        {load.status === 'loaded' && (
          <div className="compare-scroll">
            <p className="compare-count" data-testid="compare-count">
              {lang('Compare_Product')}: {rows.length}
            </p>
            {rows.length > 0 ? (
              <CompareTable rows={rows} onRemove={remove} />
            ) : (
              <div className="compare-empty" data-testid="compare-empty">
                <p className="compare-empty-text">{lang('No_Data_Found')}</p>
                <button
                  type="button"
                  className="compare-home"
                  style={{ background: paletteColor(colors) }}
                  dir="auto"
                  onClick={() => navigatorKeys.removeAllAndPush(openDashboard(), platformDefault)}
                >
                  HOME
                </button>
              </div>
            )}
          </div>
        )}
      </ConnectivityWrapper>
    </div>
  );
}

/**
 * Every table row maps the same `rows` in the same order, so the nth cell of each belongs to the
 * same product. The order must not differ between them.
 */
function CompareTable({
  rows,
  onRemove,
}: {
  rows: CompareRecord[];
  onRemove: (record: CompareRecord) => void;
}) {
  const { currencySymbol } = useStoreSettings();
  // Keyed by product id rather than position, so when the first of two products goes, the second
  // keeps its own cell state, such as a picture marked broken. Ids must be distinct within `rows`.
  const cells = (render: (record: CompareRecord) => ReactNode) =>
    rows.map((record) => (
      <div key={idText(record.productId)} className="compare-cell" data-testid="compare-cell">
        {render(record)}
      </div>
    ));
  return (
    <div className="compare-table" data-testid="compare-table">
      <CompareRow label="">
        {cells((record) => (
          <button
            type="button"
            className="compare-remove"
            aria-label={namedFor(lang('Remove'), record.name)}
            onClick={() => onRemove(record)}
          >
            <IonIcon icon={close} aria-hidden="true" />
            {lang('Remove')}
          </button>
        ))}
      </CompareRow>
      <CompareRow label={lang('Product_Info')}>
        {cells((record) => (
          <>
            <p className="compare-name" data-testid="compare-name" dir="auto">
              {typeof record.name === 'string' ? record.name : ''}
            </p>
            <p className="compare-price" data-testid="compare-price" dir="ltr">
              {comparePriceText(record, currencySymbol)}
            </p>
            <ComparePicture picture={record.productImage} />
          </>
        ))}
      </CompareRow>
      <CompareRow label={lang('Summary')}>
        {cells((record) => (
          <Summary description={record.description} />
        ))}
      </CompareRow>
      <CompareRow label={lang('Rating')}>
        {cells((record) => (
          <Stars rating={record.rating} />
        ))}
      </CompareRow>
      <CompareRow label="">
        {cells((record) => (
          <>
            <p className="compare-slug" dir="auto">
              {shownText(record.productSlug)}
            </p>
            <button
              type="button"
              className="compare-view"
              onClick={() =>
                pushPage(
                  openDetailview({
                    slug: String(record.productSlug ?? ''),
                    productId: record.productId,
                    wishCount: wishlist().count,
                  }),
                  platformDefault,
                )
              }
            >
              {lang('View_Detail')}
            </button>
          </>
        ))}
      </CompareRow>
    </div>
  );
}

/**
 * An empty label still draws its box, so the rows with and without a heading share one structure.
 */
function CompareRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="compare-row">
      <div className="compare-label">{label}</div>
      <div className="compare-products">{children}</div>
    </div>
  );
}

/**
 * A picture that is no object yields no container or image name instead of throwing. When loading
 * fails the fallback takes over; if that fails too, the state is already true and nothing loops.
 * The empty alt text suits a picture whose product name stands in the same cell.
 */
function ComparePicture({ picture }: { picture: unknown }) {
  const [broken, setBroken] = useState(false);
  const fields = picture !== null && typeof picture === 'object' ? (picture as Record<string, unknown>) : {};
  return (
    <img
      className="compare-picture"
      alt=""
      src={broken ? PRODUCT_FALLBACK : imageAddress(fields.containerName, fields.image, 100, 100)}
      onError={() => setBroken(true)}
    />
  );
}

/**
 * A description with nothing to show becomes a dash, so the column keeps its place. Otherwise the
 * markup is drawn through `ServerHtml`, and "Good &amp; sturdy" reads "Good & sturdy".
 */
function Summary({ description }: { description: unknown }) {
  const html = summaryHtml(description);
  if (html === null) return <p className="compare-summary">-</p>;
  return (
    <div className="compare-summary server-html" data-testid="compare-summary" dir="auto">
      <ServerHtml html={html} />
    </div>
  );
}

/**
 * No usable rating gives a dash rather than five empty stars. With a rating of 2.5, `filled` is 3:
 * positions 0 to 2 get the full star, 3 and 4 the outline. The icons are hidden from screen
 * readers, which get "3 / 5" from the label.
 */
function Stars({ rating }: { rating: unknown }) {
  const filled = filledStars(rating);
  if (filled === null) return <p className="compare-stars">-</p>;
  return (
    <p
      className="compare-stars"
      data-testid="compare-stars"
      aria-label={`${filled} / 5`}
      data-filled={filled}
    >
      {[0, 1, 2, 3, 4].map((k) => (
        <IonIcon
          key={k}
          icon={k < filled ? star : starOutline}
          className={k < filled ? 'compare-star compare-star--on' : 'compare-star'}
          aria-hidden="true"
        />
      ))}
    </p>
  );
}
