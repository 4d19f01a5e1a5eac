/*
 * Loads one product's attributes and draws them as titled rows, a placeholder, a "none found" line
 * or a failure with a retry. The product id comes from the add-on argument; an effect fetches the
 * reply and passes it through the rules, and the result is kept in this component's own state.
 * Rendering then follows the kind of that state, provided the add-on switch is on and there is an
 * id.
 */
import { useEffect, useState } from 'react';
import { SheenList } from '../../core/shared/skeletonContainer';
import { failureText } from '../../core/shared/failureText';
import { lang, textDirection } from '../../core/shared/Languages/language';
import { AddonFailure } from '../addonFailure';
import { useAddonSwitch } from '../addonSwitch';
import { useAddonArgument } from '../registry';
import { getAttribute } from './attributeservices';
import {
  readAttributeArgument,
  readSpecifications,
  specificationSections,
  type SpecificationSection,
} from './attributeRules';
import './attributes.css';

/**
 * The failure text and the sections exist just on their own kind, so the rendering below has to
 * check the kind before using either.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'loaded'; sections: SpecificationSection[] };

/** The specifications block of a product page: its own product's attributes under their titles. */
export function TavroAttribute() {
  const argument = useAddonArgument();
  const shown = useAddonSwitch('product-attribute', 'waits');
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Its value is not shown; it is a dependency of the effect, so raising it repeats the call for
  // the same product.
  const [attempt, setAttempt] = useState(0);
  const productId = readAttributeArgument(argument);

  useEffect(() => {
    if (productId === null) return;
    // Belongs to this run of the effect. A reply that comes after an unmount, a new id or a retry
    // finds it false and is dropped, so it can't overwrite newer state.
    let active = true;
    getAttribute(productId).then(
      (reply) => {
        if (!active) return;
        const groups = readSpecifications(reply);
        // A reply without "data" is no answer: it must not read as "no specifications".
        setLoad(
          groups === null
            ? { kind: 'failed', text: failureText(undefined) }
            : { kind: 'loaded', sections: specificationSections(groups) },
        );
      },
      (failure: unknown) => {
        if (active) setLoad({ kind: 'failed', text: failureText(failure) });
      },
    );
    return () => {
      active = false;
    };
  }, [productId, attempt]);

  // The effect doesn't set the loading state itself, so it is set here to replace the failure with
  // the placeholder while the new call runs.
  const retry = () => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  // Placed after the hooks, which React needs to run in the same order on each render. A block
  // that is switched off therefore still loads and can show its sections once the switch comes on.
  if (!shown || productId === null) return <div className="specifications-empty" />;
  return (
    <section className="specifications" dir={textDirection()} data-testid="specifications">
      <h2 className="specifications-title">{lang('Specifications')}</h2>
      {load.kind === 'loading' ? (
        <SheenList className="specifications-placeholder">
          {[0, 1, 2].map((index) => (
            <div key={index} className="sk-block specifications-placeholder-row" />
          ))}
        </SheenList>
      ) : load.kind === 'failed' ? (
        <AddonFailure text={load.text} onRetry={retry} testId="specifications-failure" />
      ) : load.sections.length === 0 ? (
        <p className="specifications-none">{lang('No_Specifications_found')}</p>
      ) : (
        load.sections.map((section, index) => (
          <div className="specifications-section" key={index}>
            <h3 className="specifications-section-title" dir="auto">
              {section.title}
            </h3>
            <dl className="specifications-rows">
              {section.rows.map((row, rowIndex) => (
                <div className="specifications-row" key={rowIndex}>
                  <dt className="specifications-name" title={row.name} dir="auto">
                    {row.name}
                  </dt>
                  <dd className="specifications-value" title={row.value} dir="auto">
                    {row.value}
                  </dd>
                </div>
              ))}
            </dl>
          </div>
        ))
      )}
    </section>
  );
}
