import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import { IonInput } from '../ionic/ion-input';
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useS } from '../i18n';
import { focusNextField } from './focus-next-field';
import { textScale } from '../theme/text-size';

export interface AccountFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  helperText?: string;
  /** Shown instead of the helper text while set. */
  errorText?: string;
  icon?: string;
  type?: 'text' | 'email' | 'password' | 'tel';
  autocomplete?: 'email' | 'current-password' | 'new-password' | 'given-name' | 'family-name' | 'additional-name' | 'tel' | 'off';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  /** "next" moves to the following field; "done" only closes the keyboard. */
  enterKeyHint?: 'next' | 'done';
  style?: React.CSSProperties;
}

/** An outlined account-form field with its label, helper and error text. */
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
  // The toolkit's own show-password toggle names itself in English only: this one speaks the pupil's language.
  const [shown, setShown] = useState(false);
  return (
    <IonInput
      className={errorText ? 'account-field ion-invalid ion-touched' : 'account-field'}
      label={label}
      // With large text a label inside the field would trail off beside its icons: above it, it has the width.
      labelPlacement={textScale() > 1.3 ? 'stacked' : 'floating'}
      fill="outline"
      mode="md"
      value={value}
      type={type === 'password' && shown ? 'text' : type}
      autocomplete={autocomplete}
      inputmode={inputMode}
      enterkeyhint={enterKeyHint}
      helperText={helperText}
      errorText={errorText}
      // Room for the next field's floating label above its outline, clear of this helper text.
      style={{ marginBottom: 14, ...style }}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        const input = e.target as HTMLElement;
        if (enterKeyHint === 'done' || !focusNextField(input)) input.blur();
      }}
    >
      {icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : null}
      {type === 'password' ? (
        <button
          type="button"
          slot="end"
          className="account-field-toggle"
          aria-label={shown ? s.HidePassword : s.ShowPassword}
          aria-pressed={shown}
          // Keeps the focus (and the keyboard) in the field.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => setShown((v) => !v)}
        >
          <IonIcon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      ) : null}
    </IonInput>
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
      icon={mailOutline}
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
  return <AccountField {...props} helperText={s.PasswordHelper} icon={lockClosedOutline} type="password" />;
}
