import { useId, useState } from 'react';
import { useS } from '../i18n';
import { focusNextField } from './focus-next-field';
import { FieldIcon, type FieldIconName } from './field-icons';
import { textScale } from '../theme/text-size';
import './account-field.css';

export interface AccountFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  helperText?: string;
  /** Shown instead of the helper text while set. */
  errorText?: string;
  icon?: FieldIconName;
  type?: 'text' | 'email' | 'password' | 'tel';
  autocomplete?: 'email' | 'current-password' | 'new-password' | 'given-name' | 'family-name' | 'additional-name' | 'tel' | 'off';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  /** "next" moves to the following field; "done" only closes the keyboard. */
  enterKeyHint?: 'next' | 'done';
  style?: React.CSSProperties;
}

/**
 * An outlined account-form field with its label, helper and error text, on a plain input: the
 * login screen is part of the first visit's download, and the toolkit's input alone weighed as
 * much as the rest of that screen. The look is the toolkit's outlined Material field.
 */
export function AccountField({
  label,
  value,
  onChange,
  helperText,
  errorText,
  icon,
  type = 'text',
  autocomplete,
  inputMode,
  enterKeyHint = 'next',
  style,
}: AccountFieldProps) {
  const s = useS();
  const id = useId();
  // The toolkit's own show-password toggle names itself in English only: this one speaks the pupil's language.
  const [shown, setShown] = useState(false);
  const hint = errorText ?? helperText;
  const classes = ['account-field'];
  if (errorText) classes.push('account-field--invalid');
  if (value !== '') classes.push('account-field--filled');
  // With large text a label inside the field would trail off beside its icons: above it, it has the width.
  if (textScale() > 1.3) classes.push('account-field--stacked');
  if (icon) classes.push('account-field--icon');
  return (
    // Room for the next field's floating label above its outline, clear of this helper text
    // (the label grows with the text).
    <div className={classes.join(' ')} style={{ marginBottom: 'calc(0.5rem + 6px)', ...style }}>
      <div className="account-field-box">
        {icon ? <FieldIcon name={icon} className="account-field-icon" /> : null}
        <input
          id={id}
          className="account-field-input"
          value={value}
          type={type === 'password' && shown ? 'text' : type}
          autoComplete={autocomplete}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={hint ? `${id}-hint` : undefined}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            const input = e.currentTarget;
            if (enterKeyHint === 'done' || !focusNextField(input)) input.blur();
          }}
        />
        {/* After the input, so the floating label can follow its focus and autofill in CSS alone. */}
        <label htmlFor={id} className="account-field-label">
          {label}
        </label>
        {type === 'password' ? (
          <button
            type="button"
            className="account-field-toggle"
            aria-label={shown ? s.HidePassword : s.ShowPassword}
            aria-pressed={shown}
            // Keeps the focus (and the keyboard) in the field.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => setShown((v) => !v)}
          >
            <FieldIcon name={shown ? 'eyeOff' : 'eye'} />
          </button>
        ) : null}
      </div>
      {hint === undefined ? null : (
        <div id={`${id}-hint`} className="account-field-hint">
          {hint}
        </div>
      )}
    </div>
  );
}

/** The e-mail field of the account forms; its label reads "Email" in every language. */
export function AccountEmailField({
  value,
  invalid,
  onChange,
  enterKeyHint,
}: Pick<AccountFieldProps, 'value' | 'onChange' | 'enterKeyHint'> & { invalid: boolean }) {
  const s = useS();
  return (
    <AccountField
      label="Email"
      value={value}
      onChange={onChange}
      helperText={s.EmailHelper}
      errorText={invalid ? s.EmailError : undefined}
      icon="mail"
      type="email"
      inputMode="email"
      autocomplete="email"
      enterKeyHint={enterKeyHint}
    />
  );
}

/** A password field of the account forms, with the password rule as its helper text. */
export function AccountPasswordField(
  props: Pick<AccountFieldProps, 'label' | 'value' | 'onChange' | 'errorText' | 'enterKeyHint'> & {
    autocomplete: 'current-password' | 'new-password';
  },
) {
  const s = useS();
  return <AccountField {...props} helperText={s.PasswordHelper} icon="lock" type="password" />;
}
