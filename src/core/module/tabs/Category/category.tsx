/*
 * Shows a three-level category list: a rail for level 1, collapsible blocks for level 2 and
 * buttons for level 3. The fetched data passes through readCategoryTree into the load state, which
 * picks the view: skeleton, failure with a retry button, or the tree. The open marks are part of
 * that tree, so tapping a block header replaces the tree in the load state, while the selected
 * rail position is kept apart. A tap on a level-3 entry keeps its name for marking the row and
 * pushes the list page for its slug.
 */
import { useEffect, useState } from 'react';
import { platformDefault, useNavigator } from '../../../../platform/navigation';
import { lang, textDirection } from '../../../shared/Languages/language';
import { openCategoryList } from '../../../shared/routes';
import { categoriesLists } from '../../../shared/sharedservices';
import { SheenList, Skcategory } from '../../../shared/skeletonContainer';
import { failureText } from '../../../shared/failureText';
import {
  childrenOf,
  isOpen,
  leafSlug,
  nameOf,
  panelHeading,
  railLabel,
  readCategoryTree,
  toggleLevel2,
  type CategoryEntry,
} from './categoryTree';
import './category.css';

/**
 * An empty text in the failed state makes the view fall back to "Please Try Again". A tree without
 * entries still counts as shown.
 */
type Load =
  { state: 'loading' } | { state: 'failed'; text: string } | { state: 'shown'; tree: CategoryEntry[] };

/** The category tab: level-1 categories in a rail, the selected one's subcategories beside it. */
export function AllCategories() {
  const navigator = useNavigator();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // A position in the tree, not an id. In an empty tree position 0 finds nothing, and childrenOf
  // and panelHeading then give an empty list and an empty text.
  const [selected, setSelected] = useState(0);
  // Starts undefined rather than empty: nameOf gives '' for a nameless entry, which would
  // otherwise look chosen before any tap.
  const [leafName, setLeafName] = useState<string | undefined>(undefined);
  // Counts the retries; a new value makes the effect below fetch again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let active = true;
    categoriesLists().then(
      (reply) => {
        // A reply that comes after the tab was unmounted, or after a newer attempt began, must not
        // overwrite the load state.
        if (!active) return;
        const tree = readCategoryTree(reply.data);
        // Data that is not a list, such as a text, reads as undefined and counts as a failure.
        // Missing data reads as an empty tree, which is truthy and is therefore shown.
        setLoad(tree ? { state: 'shown', tree } : { state: 'failed', text: '' });
      },
      (failure: unknown) => active && setLoad({ state: 'failed', text: failureText(failure) }),
    );
    return () => {
      active = false;
    };
  }, [attempt]);

  // The hooks stand above this early return because React needs them called in the same order on
  // every render.
  if (load.state === 'loading') {
    return (
      <div className="category-tab" dir={textDirection()}>
        <SheenList>
          <Skcategory />
        </SheenList>
      </div>
    );
  }
  if (load.state === 'failed') {
    return (
      <div className="category-tab" dir={textDirection()}>
        <div className="category-failure" role="alert" data-testid="category-failure">
          <img src="assets/Nodatafound.png" alt="" />
          <p>{load.text || 'Please Try Again'}</p>
          <button
            type="button"
            onClick={() => {
              // The skeleton replaces the failure at once, since the effect itself never sets the
              // loading state.
              setLoad({ state: 'loading' });
              setAttempt((count) => count + 1);
            }}
          >
            {lang('Try_again')}
          </button>
        </div>
      </div>
    );
  }

  const tree = load.tree;
  const current = tree[selected];
  const level2 = childrenOf(current);

  // An entry named Shirts with the numeric slug 17 is marked as "Shirts" and opens the list for
  // "17". The slug handed on is undefined when the entry has neither a text nor a number there.
  const openLeaf = (entry: CategoryEntry) => {
    const name = nameOf(entry);
    setLeafName(name);
    navigator.push(openCategoryList({ slug: leafSlug(entry), name }), platformDefault);
  };

  return (
    <div className="category-tab" dir={textDirection()} data-testid="category-tab">
      <nav className="category-rail" aria-label={lang('Category')}>
        {tree.map((entry, index) => (
          <button
            key={index}
            type="button"
            className={`category-rail-cell${index === selected ? ' category-rail-cell--selected' : ''}`}
            aria-pressed={index === selected}
            dir="auto"
            onClick={() => setSelected(index)}
          >
            {railLabel(entry)}
          </button>
        ))}
      </nav>
      <section className="category-panel" data-testid="category-panel">
        <h2 className="category-heading" dir="auto">
          {panelHeading(tree, selected)}
        </h2>
        {level2.length === 0 ? (
          <p className="category-empty">{lang('No_Sub_categories_found')}</p>
        ) : (
          level2.map((entry, index) => (
            <Level2Block
              key={index}
              entry={entry}
              leafName={leafName}
              onToggle={() => setLoad({ state: 'shown', tree: toggleLevel2(tree, selected, index) })}
              onOpenLeaf={openLeaf}
            />
          ))
        )}
      </section>
    </div>
  );
}

function Level2Block({
  entry,
  leafName,
  onToggle,
  onOpenLeaf,
}: {
  entry: CategoryEntry;
  leafName: string | undefined;
  /**
   * The block keeps no state of its own: the tap goes up to the tab, which builds a new tree with
   * toggleLevel2 and hands the changed entry back down.
   */
  onToggle: () => void;
  onOpenLeaf: (entry: CategoryEntry) => void;
}) {
  const open = isOpen(entry);
  const leaves = childrenOf(entry);
  return (
    <div className={`category-block${open ? ' category-block--open' : ''}`} data-testid="category-block">
      <button type="button" className="category-block-header" aria-expanded={open} onClick={onToggle}>
        <span dir="auto">{nameOf(entry)}</span>
        <img src={open ? 'assets/uparrow.svg' : 'assets/downarrow.svg'} alt="" width={20} height={20} />
      </button>
      {open &&
        (leaves.length === 0 ? (
          <p className="category-leaf-empty">{lang('No_Data_Found')}</p>
        ) : (
          <ul className="category-leaves">
            {leaves.map((leaf, index) => {
              const name = nameOf(leaf);
              const chosen = leafName !== undefined && name === leafName;
              return (
                <li key={index}>
                  <button
                    type="button"
                    className={`category-leaf${chosen ? ' category-leaf--selected' : ''}`}
                    data-selected={chosen}
                    dir="auto"
                    onClick={() => onOpenLeaf(leaf)}
                  >
                    {name}
                  </button>
                </li>
              );
            })}
          </ul>
        ))}
    </div>
  );
}
