/*
 * Draws the bar above the tab frame's body and supplies the text lookup that the bottom bar uses
 * as well. The page flag picks one of two headers, and both open search through the same handler.
 * Nothing is stored here: texts are looked up during each render, so a new language or address
 * shows once the frame renders again.
 */
import { isLangSet, lang } from './core/shared/Languages/language';
import { openSearch } from './core/shared/routes';
import { CATEGORY, HOME, type DeliverTo, type PageFlag } from './dashboardRules';
import { pushPage, slideFromRight } from './platform/navigation';

/** Text of a key, or its fallback while no language has been chosen yet. */
export function label(key: string, fallback: string): string {
  // The check comes first, so `lang` is not asked for a key before a language is set.
  return isLangSet() ? lang(key) : fallback;
}

/** The frame's top bar: the search box and "Deliver to" on Home, a blue title bar elsewhere. */
export function FrameAppBar({ pageFlag, deliverTo }: { pageFlag: PageFlag; deliverTo: DeliverTo }) {
  const showSearch = () => pushPage(openSearch(), slideFromRight);
  if (pageFlag === HOME) {
    // The postcode brings its own leading comma from `deliverToFrom`: Madurai with ",625001" reads
    // "Madurai ,625001", and an empty postcode leaves the city alone.
    return (
      <header className="frame-bar frame-bar--home">
        <div className="frame-bar-row">
          <img className="frame-app-icon" src="assets/icon.png" alt="" width={36} height={36} />
          <button type="button" className="frame-search" onClick={showSearch}>
            <img src="assets/questionsearch.svg" alt="" width={18} height={18} />
            <span>{label('Search_for_products', 'Search_for_products')}</span>
          </button>
        </div>
        <div className="frame-deliver" data-testid="deliver-to">
          <img src="assets/location.png" alt="" width={16} height={16} />
          <span>{label('Deliver_to', 'Deliver to') + ' '}</span>
          <strong dir="auto">
            {deliverTo.city} {deliverTo.postcode}
          </strong>
        </div>
      </header>
    );
  }
  // With Home handled above, only Category and Account remain, so this one flag settles both the
  // title and whether the search button appears.
  const isCategory = pageFlag === CATEGORY;
  return (
    <header className="frame-bar frame-bar--blue">
      <div className="frame-bar-row">
        <span className="frame-bar-title">
          {isCategory ? label('Category', 'Category') : label('Account', 'Account')}
        </span>
        {isCategory && (
          <button
            type="button"
            className="frame-bar-search"
            aria-label={label('Search', 'Search')}
            onClick={showSearch}
          >
            <img src="assets/questionsearch.svg" alt="" width={22} height={22} />
          </button>
        )}
      </div>
    </header>
  );
}
