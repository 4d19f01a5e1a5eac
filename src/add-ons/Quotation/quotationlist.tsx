/*
 * Puts a "My Quotation" tile in the menus and shows the list page that the tile opens for a
 * signed-in customer. The page sends one request per attempt and keeps the outcome in a single
 * load state, so the loading, failure, empty and filled views exclude each other. Records stay
 * untyped until a card turns their fields into text with the shared formatting helpers.
 */
import { useEffect, useState } from 'react';
import { isGuest } from '../../core/providers/session';
import { useStoreSettings } from '../../core/providers/storeSettings';
import { failureText } from '../../core/shared/failureText';
import { FailureView } from '../../core/shared/failureview';
import { lang, useCheckLang } from '../../core/shared/Languages/language';
import { NoDataFound } from '../../core/shared/nodatafound';
import { BackButton } from '../../core/shared/pagebar';
import { PageFrame } from '../../core/shared/pageFrame';
import { openQuotationList, openSignInChooser } from '../../core/shared/routes';
import { SheenList, Skquotation } from '../../core/shared/skeletonContainer';
import { shownText } from '../../core/shared/shownValue';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { useAddonSwitch } from '../addonSwitch';
import { MenuTile } from '../menuTile';
import { useAddonArgument } from '../registry';
import { quotationList } from './qutotationlistservices';
import { orderValueText, quotationDateText } from './quotationRules';
import './quotation.css';

/** The "My Quotation" row of the account tab and the drawer. */
export function TavroQuotationName() {
  useAddonArgument();
  const shown = useAddonSwitch('product-quotation', 'waits');
  // The hooks above have to run on each render, so this early return stays below them.
  if (!shown) return <div className="addon-hidden" />;
  // The guest check runs at the tap, not while drawing, so a sign-in that happened after the tile
  // was rendered still leads to the list.
  const open = () => pushPage(isGuest() ? openSignInChooser() : openQuotationList(), slideFromRight);
  return <MenuTile title={lang('My_Quotation')} testId="quotation-tile" onOpen={open} />;
}

/**
 * The reply is checked only for being made of objects, so a field can be absent or of another
 * type; pass it through a text helper before rendering it.
 */
type QuotationRecord = Record<string, unknown>;

type Load =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; quotations: QuotationRecord[] };

/** The customer's quotation requests, newest first as the server sends them. */
export function QuotationList() {
  useCheckLang();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // The number itself is not shown; raising it changes the effect's dependency and so starts a new
  // request.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect alone, so a late reply to an older attempt cannot replace
    // the state of a newer one.
    let active = true;
    quotationList().then(
      (reply) => {
        if (!active) return;
        // A reply without "data" counts as an empty list, while null or a plain object becomes
        // null here and ends in the failure view. Entries that are not objects are dropped below:
        // [null, 5, {name: 'A'}] gives one card.
        const data = Array.isArray(reply.data) ? reply.data : reply.data === undefined ? [] : null;
        if (data === null) setLoad({ kind: 'failed', text: 'Please Try Again' });
        else
          setLoad({
            kind: 'loaded',
            quotations: data.filter(
              (item): item is QuotationRecord => item !== null && typeof item === 'object',
            ),
          });
      },
      (failure: unknown) => active && setLoad({ kind: 'failed', text: failureText(failure) }),
    );
    // Runs on unmount and before the next attempt's request.
    return () => {
      active = false;
    };
  }, [attempt]);

  return (
    <PageFrame
      title={lang('My_Quotation')}
      withDrawer
      actions={<BackButton />}
      body="plain"
      className="quotation-screen"
      barClassName="quotation-list-bar"
    >
      <div className="quotation-list" data-testid="quotation-list">
        {load.kind === 'loading' ? (
          <SheenList>
            <Skquotation />
          </SheenList>
        ) : load.kind === 'failed' ? (
          <FailureView
            text={load.text}
            action={lang('Try_again')}
            onAction={() => {
              // Going back to loading removes the failure view at once; without it the old message
              // would stay on screen until the new reply arrived.
              setLoad({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
            className="quotation-failure"
            testId="quotation-failure"
          />
        ) : load.quotations.length === 0 ? (
          <NoDataFound />
        ) : (
          load.quotations.map((quotation, index) => <QuotationCard key={index} quotation={quotation} />)
        )}
      </div>
    </PageFrame>
  );
}

function QuotationCard({ quotation }: { quotation: QuotationRecord }) {
  const { currencySymbol } = useStoreSettings();
  // The labels double as React keys for the rows, so two rows must not end up with the same label.
  const rows: Array<[string, string]> = [
    [`${lang('Quantity')}  :`, shownText(quotation.quantity)],
    [`${lang('Quantity_Unit')}  :`, shownText(quotation.quantityUnit)],
    [`${lang('Total_Order_Value')}:`, orderValueText(quotation.orderValue, currencySymbol)],
    [`${lang('Created_Date')} `, quotationDateText(quotation.createdDate)],
  ];
  return (
    <article className="quotation-card" data-testid="quotation-card">
      <h2 className="quotation-card-name" dir="auto">
        {shownText(quotation.name)}
      </h2>
      <dl className="quotation-card-rows">
        {rows.map(([label, value]) => (
          <div key={label} className="quotation-card-row">
            <dt className="quotation-card-label">{label}</dt>
            <span className="quotation-card-colon" aria-hidden="true">
              :
            </span>
            <dd className="quotation-card-value">
              <bdi>{value}</bdi>
            </dd>
          </div>
        ))}
      </dl>
    </article>
  );
}
