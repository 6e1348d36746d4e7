import { useId, type CSSProperties, type InputHTMLAttributes, type KeyboardEvent } from 'react';
import { borderCss, Borders, type OutlineInputBorder } from './borders';
import { AppColors } from './colors';

export interface CustomTextFormFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'width' | 'style' | 'type'> {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  /** Width of the field; the parent's width unless given. */
  width?: number | string;
  type?: 'text' | 'email' | 'tel' | 'number' | 'search' | 'url';
  textStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  hint?: string;
  /** Shown under the field; `errorText` wins over it. */
  helperText?: string | null;
  errorText?: string | null;
  border?: OutlineInputBorder;
  enabledBorder?: OutlineInputBorder;
  focusedBorder?: OutlineInputBorder;
  /** Runs when the keyboard's action key is pressed in the last field of the form. */
  onSubmitEditing?: () => void;
  style?: CSSProperties;
}

const FOCUSABLE = 'input:not([type=hidden]):not([disabled]), textarea:not([disabled]), select:not([disabled])';

/** Moves the focus to the next field of the same form (or page); false when there is none. */
export function focusNextField(current: HTMLElement): boolean {
  const scope = current.closest('form') ?? current.ownerDocument.body;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE));
  const next = fields[fields.indexOf(current) + 1];
  if (!next) return false;
  next.focus();
  return true;
}

/**
 * A single-line outlined text input with a floating label. The keyboard's action key moves to
 * the next field, so a form is filled without touching the screen between fields.
 */
export function CustomTextFormField({
  label,
  value,
  onChange,
  width,
  type = 'text',
  textStyle,
  labelStyle,
  hintStyle,
  hint,
  helperText,
  errorText,
  border,
  enabledBorder,
  focusedBorder,
  onSubmitEditing,
  onKeyDown,
  style,
  id,
  enterKeyHint = 'next',
  ...rest
}: CustomTextFormFieldProps) {
  const ownId = useId();
  const inputId = id ?? `field-${ownId}`;
  const noteId = `${inputId}-note`;
  const normal = enabledBorder ?? border ?? Borders.customOutlineInputBorder();
  const focused = focusedBorder ?? Borders.customOutlineInputBorder({ color: AppColors.primary, width: 2 });
  const note = errorText || helperText;

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (!focusNextField(event.currentTarget)) {
      event.currentTarget.blur();
      onSubmitEditing?.();
    }
  };

  const vars = {
    '--app-field-border': borderCss(normal.side),
    '--app-field-border-focused': borderCss(focused.side),
    '--app-field-border-disabled': borderCss((border ?? normal).side),
    '--app-field-radius': `${normal.radius}px`,
  } as CSSProperties;

  return (
    <div className={errorText ? 'app-field app-field--invalid' : 'app-field'} style={{ width, ...vars, ...style }}>
      <input
        {...rest}
        id={inputId}
        className="app-field__input"
        type={type}
        value={value}
        // The label floats on :placeholder-shown, so the placeholder is never empty.
        placeholder={hint ?? ' '}
        enterKeyHint={enterKeyHint}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={note ? noteId : undefined}
        onChange={(e) => onChange?.(e.target.value)}
        onKeyDown={handleKeyDown}
        style={{ ...textStyle, ...(hintStyle ? ({ '--app-field-hint-color': hintStyle.color } as CSSProperties) : null) }}
      />
      <label htmlFor={inputId} className="app-field__label" style={labelStyle}>
        {label}
      </label>
      {note ? (
        <p id={noteId} className={errorText ? 'app-field__note app-field__note--error' : 'app-field__note'}>
          {note}
        </p>
      ) : null}
    </div>
  );
}
