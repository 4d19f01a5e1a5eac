import { useId, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import './formField.css';

/** The class names a screen draws its fields with; the field brings no look of its own. */
export interface FieldLook {
  /** The block around label, control and error line; without it the three stand in the form itself. */
  field?: string;
  /** Added to the block while the error line shows. */
  invalid?: string;
  label: string;
  /** The mark after a required field's label. */
  required?: string;
  /** The mark's text: " *" unless the screen writes it otherwise. */
  requiredText?: string;
  /** The row around the control and what stands at its end (an icon, an eye, a button). */
  row?: string;
  control: string;
  /** Added to the control of a read-only picker field. */
  picker?: string;
  /** The row around a picker field and its drop-down icon. */
  pickerRow?: string;
  /** The drop-down icon's box; taps go through it to the field. */
  pickerIcon?: string;
  error: string;
  /** Added to an error line of several lines. */
  errorLines?: string;
}

interface CommonProps {
  look: FieldLook;
  /** Given for fields a test or a screen reaches by id; otherwise one is made. */
  id?: string;
  label: ReactNode;
  /** A label read out but not drawn, for screens whose fields show only their hint. */
  labelHidden?: boolean;
  /** Beside the label text, inside the label (an icon). */
  labelEnd?: ReactNode;
  required?: boolean;
  /** The grey text shown while the field is empty. */
  hint?: string;
  value: string;
  /** The error line: a text, or one text per line; nothing while the field passes. */
  error?: string | readonly string[] | false | null;
  /** "auto" for an error line in a fixed language, so it runs in its own direction. */
  errorDir?: 'auto';
  errorTestId?: string;
  /** Extra classes for the control. */
  controlClass?: string;
  testId?: string;
}

export interface TextFieldProps extends CommonProps {
  onChange: (text: string) => void;
  /** A box of several lines. */
  multiline?: boolean;
  rows?: number;
  type?: 'text' | 'email' | 'tel' | 'password';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'none';
  maxLength?: number;
  autoComplete?: string;
  autoFocus?: boolean;
  enterKeyHint?: 'go' | 'next' | 'done' | 'send';
  readOnly?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  onFocus?: () => void;
  /** At the end of the control's row: an eye, an icon, a button. */
  end?: ReactNode;
  onPick?: never;
}

export interface PickerFieldProps extends CommonProps {
  /** Opens the picker: on a tap, and on Enter or Space while the field has the focus. */
  onPick: () => void;
  /** The drop-down icon at the field's end. */
  icon?: ReactNode;
  onChange?: never;
}

export type FormFieldProps = TextFieldProps | PickerFieldProps;

function classes(...names: (string | false | undefined)[]): string | undefined {
  const joined = names.filter(Boolean).join(' ');
  return joined === '' ? undefined : joined;
}

function errorLines(error: FormFieldProps['error']): readonly string[] | undefined {
  if (typeof error === 'string') return error === '' ? undefined : [error];
  return error && error.length > 0 ? error : undefined;
}

const PICKER_KEYS = new Set(['Enter', ' ', 'Spacebar']);

interface ControlAttributes {
  id: string;
  value: string;
  placeholder: string | undefined;
  'aria-invalid': true | undefined;
  'aria-describedby': string | undefined;
  'aria-required': true | undefined;
  'data-testid': string | undefined;
}

function PickerControl({
  attributes,
  className,
  look,
  icon,
  onPick,
}: {
  attributes: ControlAttributes;
  className: string | undefined;
  look: FieldLook;
  icon: ReactNode;
  onPick: () => void;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!PICKER_KEYS.has(event.key)) return;
    event.preventDefault();
    onPick();
  };
  return (
    <div className={classes('form-picker', look.pickerRow)}>
      <input
        {...attributes}
        className={className}
        readOnly
        inputMode="none"
        aria-haspopup="dialog"
        onClick={onPick}
        onKeyDown={onKeyDown}
      />
      {icon !== undefined && (
        <span className={classes('form-picker-icon', look.pickerIcon)} aria-hidden="true">
          {icon}
        </span>
      )}
    </div>
  );
}

function TextControl({
  attributes,
  className,
  row,
  field,
}: {
  attributes: ControlAttributes;
  className: string | undefined;
  row: string | undefined;
  field: TextFieldProps;
}) {
  const { onChange, end, inputRef } = field;
  const box = field.multiline ? (
    <textarea
      {...attributes}
      className={className}
      rows={field.rows}
      maxLength={field.maxLength}
      readOnly={field.readOnly}
      onChange={(event) => onChange(event.target.value)}
    />
  ) : (
    <input
      {...attributes}
      ref={inputRef}
      className={className}
      type={field.type}
      inputMode={field.inputMode}
      maxLength={field.maxLength}
      autoComplete={field.autoComplete}
      autoFocus={field.autoFocus}
      enterKeyHint={field.enterKeyHint}
      readOnly={field.readOnly}
      onFocus={field.onFocus}
      onChange={(event) => onChange(event.target.value)}
    />
  );
  if (row === undefined && end === undefined) return box;
  return (
    <div className={row}>
      {box}
      {end}
    </div>
  );
}

/**
 * One labelled field with its error line under it. The error line is tied to the control
 * (`aria-invalid`, `aria-describedby`), so a screen reader reads it with the field.
 */
export function FormField(props: FormFieldProps) {
  const made = useId();
  const { look, label, labelHidden, labelEnd, required, hint, value, error, errorDir, errorTestId } = props;
  const id = props.id ?? made;
  const errorId = `${id}-error`;
  const lines = errorLines(error);
  const attributes: ControlAttributes = {
    id,
    value,
    placeholder: hint,
    'aria-invalid': lines !== undefined ? true : undefined,
    'aria-describedby': lines !== undefined ? errorId : undefined,
    'aria-required': required ? true : undefined,
    'data-testid': props.testId,
  };

  const control =
    props.onPick !== undefined ? (
      <PickerControl
        attributes={attributes}
        className={classes(look.control, look.picker, props.controlClass)}
        look={look}
        icon={props.icon}
        onPick={props.onPick}
      />
    ) : (
      <TextControl
        attributes={attributes}
        className={classes(look.control, props.controlClass)}
        row={look.row}
        field={props}
      />
    );

  const parts = (
    <>
      <label htmlFor={id} className={classes(look.label, labelHidden && 'visually-hidden')}>
        {label}
        {/* The field itself says it is required; the star is for the eye. */}
        {required && (
          <span className={look.required} aria-hidden="true">
            {look.requiredText ?? ' *'}
          </span>
        )}
        {labelEnd}
      </label>
      {control}
      {lines !== undefined && (
        <p
          id={errorId}
          className={classes(look.error, typeof error !== 'string' && look.errorLines)}
          role="alert"
          dir={errorDir}
          data-testid={errorTestId}
        >
          {typeof error === 'string' ? error : lines.map((line) => <span key={line}>{line}</span>)}
        </p>
      )}
    </>
  );
  if (look.field === undefined) return parts;
  return <div className={classes(look.field, lines !== undefined && look.invalid)}>{parts}</div>;
}

export interface PickOrTypeFieldProps extends CommonProps {
  /** Whether there is a list to pick from; without one the value is typed. */
  pick: boolean;
  onPick: () => void;
  icon?: ReactNode;
  onChange: (text: string) => void;
  maxLength?: number;
}

/**
 * A field picked from a list while the list has entries, typed otherwise: the zone of a country
 * the store knows no zones of is written by hand.
 */
export function PickOrTypeField({
  pick,
  onPick,
  icon,
  onChange,
  maxLength,
  ...common
}: PickOrTypeFieldProps) {
  return pick ? (
    <FormField {...common} onPick={onPick} icon={icon} />
  ) : (
    <FormField {...common} maxLength={maxLength} onChange={onChange} />
  );
}
