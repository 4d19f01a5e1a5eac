/*
 * Renders the form fields in a DOM and checks them as assistive technology meets them: by role,
 * accessible name and ARIA attributes. The typed field, the read-only picker and the field that
 * switches between the two are covered in turn. Error lines are found by following
 * `aria-describedby` from the control to the element with that id, so a broken link fails even
 * when the text is on the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormField, PickOrTypeField, type FieldLook } from './formField';

/**
 * The class names are made up, so the tests depend on the field applying what it is given and not
 * on a stylesheet. `requiredText` is left out, which makes the default mark ' *' apply.
 */
const look: FieldLook = {
  field: 'block',
  invalid: 'block--bad',
  label: 'caption',
  required: 'star',
  control: 'box',
  error: 'message',
  errorLines: 'message--lines',
};

/**
 * Holds the value in state because the field is controlled: with a fixed value, React would put
 * the old text back after a change and the typed 'Pune' would be lost.
 */
function Typed({ error }: { error?: string | readonly string[] | false | null }) {
  const [value, setValue] = useState('');
  return (
    <FormField look={look} label="City" hint="Your city" value={value} error={error} onChange={setValue} />
  );
}

describe('a form field', () => {
  it('is named by its label and takes what is typed', () => {
    render(<Typed />);
    const box = screen.getByRole('textbox', { name: 'City' });
    expect(box.getAttribute('placeholder')).toBe('Your city');
    fireEvent.change(box, { target: { value: 'Pune' } });
    expect((box as HTMLInputElement).value).toBe('Pune');
  });

  it.each([
    ['a text', 'City is required', ['City is required']],
    ['one text per line', ['One digit', 'Eight characters'], ['One digit', 'Eight characters']],
  ])('ties its error line to the field: %s', (_, error, lines) => {
    render(<Typed error={error} />);
    const box = screen.getByRole('textbox', { name: 'City' });
    expect(box.getAttribute('aria-invalid')).toBe('true');
    const described = document.getElementById(box.getAttribute('aria-describedby') ?? '');
    expect(described).not.toBeNull();
    expect(described?.getAttribute('role')).toBe('alert');
    // Several lines are drawn as sibling spans with no text between them, so the expected content
    // is the plain join, 'One digitEight characters'.
    expect(described?.textContent).toBe(lines.join(''));
    // The invalid class belongs on the block around the field, not on the control, so the lookup
    // climbs from the box to '.block'.
    expect(box.closest('.block')?.classList.contains('block--bad')).toBe(true);
  });

  // Forms can hand over the result of a condition as it is, so these four values must all count as
  // passing. An empty array is truthy in JavaScript and needs its length checked to end up here.
  it.each<[string, string | false | readonly string[] | undefined]>([
    ['nothing', undefined],
    ['an empty text', ''],
    ['false', false],
    ['no lines', []],
  ])('shows no error line for %s', (_, error) => {
    render(<Typed error={error} />);
    const box = screen.getByRole('textbox', { name: 'City' });
    expect(box.hasAttribute('aria-invalid')).toBe(false);
    expect(box.hasAttribute('aria-describedby')).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(box.closest('.block')?.classList.contains('block--bad')).toBe(false);
  });

  // Neither field is given an id, so both rely on generated ones. If those clashed, the lookup by
  // id would find the first error line for both boxes.
  it('keeps two fields apart: each error line belongs to its own field', () => {
    render(
      <>
        <FormField look={look} label="Name" value="" error="Name is required" onChange={() => undefined} />
        <FormField look={look} label="City" value="" error="City is required" onChange={() => undefined} />
      </>,
    );
    for (const [name, message] of [
      ['Name', 'Name is required'],
      ['City', 'City is required'],
    ]) {
      const box = screen.getByRole('textbox', { name });
      expect(document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent).toBe(message);
    }
  });

  it('names a field whose label is not drawn, and marks a required one', () => {
    render(
      <>
        <FormField look={look} label="Email Id" labelHidden value="" onChange={() => undefined} />
        <FormField look={look} label="City" required value="" onChange={() => undefined} />
      </>,
    );
    const email = screen.getByRole('textbox', { name: 'Email Id' });
    // The label stays in the document and is hidden by class alone; removing it would leave the
    // box without its accessible name.
    expect(document.querySelector(`label[for="${email.id}"]`)?.className).toContain('visually-hidden');
    expect(email.hasAttribute('aria-required')).toBe(false);
    // The star is drawn, but the field is named without it and says it is required.
    const city = screen.getByRole('textbox', { name: 'City' });
    expect(city.getAttribute('aria-required')).toBe('true');
    // `textContent` includes the star although it is `aria-hidden`, while the role query above
    // leaves it out of the name. Together they show that it is drawn but not read.
    expect(document.querySelector(`label[for="${city.id}"]`)?.textContent).toBe('City *');
  });
});

describe('a read-only picker field', () => {
  // Ties the error to the value: an empty picker carries 'Country is required', while one holding
  // 'India' has no error line.
  function showPicker(value = '') {
    const onPick = vi.fn();
    render(
      <FormField
        look={look}
        label="Country"
        hint="Choose"
        value={value}
        error={value === '' ? 'Country is required' : undefined}
        onPick={onPick}
        icon={<img alt="" src="arrow.svg" />}
      />,
    );
    return { onPick, box: screen.getByRole('textbox', { name: 'Country' }) as HTMLInputElement };
  }

  it('opens the picker on a tap', () => {
    const { onPick, box } = showPicker();
    fireEvent.click(box);
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it.each(['Enter', ' '])('opens the picker by keyboard (%j)', (key) => {
    const { onPick, box } = showPicker();
    box.focus();
    // `fireEvent` returns false when a handler called `preventDefault` on the event, which is what
    // the last check of this test reads.
    const event = fireEvent.keyDown(box, { key });
    expect(onPick).toHaveBeenCalledTimes(1);
    // The key opens the picker and does nothing else (no blank typed, no form sent).
    expect(event).toBe(false);
  });

  it('opens nothing for other keys and takes no typing', () => {
    const { onPick, box } = showPicker('India');
    fireEvent.keyDown(box, { key: 'a' });
    // Tab must pass through untouched, or keyboard users could not leave the field.
    fireEvent.keyDown(box, { key: 'Tab' });
    expect(onPick).not.toHaveBeenCalled();
    // `fireEvent` does not imitate a browser typing into the box, so the `readOnly` flag itself is
    // what proves that typing is refused.
    expect(box.readOnly).toBe(true);
    expect(box.value).toBe('India');
  });

  it('ties its error line to the field like a typed one', () => {
    const { box } = showPicker();
    expect(box.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Country is required',
    );
  });
});

describe('a field picked from a list, or typed without one', () => {
  // Both handlers are passed in either mode, so a test can tell that the one not in use stays
  // silent. The value is fixed at empty, which is why typing is checked through `onChange` and not
  // through the box.
  function showZone(pick: boolean) {
    const onPick = vi.fn();
    const onChange = vi.fn();
    render(
      <PickOrTypeField
        pick={pick}
        look={look}
        label="State"
        value=""
        error="State is required"
        maxLength={5}
        onPick={onPick}
        onChange={onChange}
      />,
    );
    return { onPick, onChange, box: screen.getByRole('textbox', { name: 'State' }) as HTMLInputElement };
  }

  it('opens the list while there is one, and takes no typing', () => {
    const { onPick, onChange, box } = showZone(true);
    fireEvent.click(box);
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(box.readOnly).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes what is typed without a list, and keeps its error tied to it', () => {
    const { onPick, onChange, box } = showZone(false);
    expect(box.readOnly).toBe(false);
    // The limit reaches the typed control only; in picker mode it is dropped, since nothing is
    // typed there.
    expect(box.maxLength).toBe(5);
    fireEvent.change(box, { target: { value: 'Goa' } });
    // A click on the typed box must not open a list, even though the caller still supplies
    // `onPick`.
    fireEvent.click(box);
    expect(onChange).toHaveBeenCalledWith('Goa');
    expect(onPick).not.toHaveBeenCalled();
    expect(document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'State is required',
    );
  });
});
