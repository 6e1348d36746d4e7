import { useId, useRef, useState } from 'react';
import { SingleAnswer } from '../../../records';
import { useS } from '../../../i18n';

export interface NumericAnswerFieldProps {
  initialValue: string;
  onChange: (text: string) => void;
  /** Shows the error text whatever the value (e.g. after an answer was refused). */
  forceError?: boolean;
}

/** The text with its sign changed: a leading minus (of any kind) removed, or one put in front. */
export function toggleSign(text: string): string {
  const trimmed = text.trimStart();
  return /^[-\u2212]/.test(trimmed) ? trimmed.slice(1) : `-${trimmed}`;
}

/**
 * The answer field for a signed decimal number. It keeps the numeric keyboard, and has a sign
 * key of its own: the decimal pads of some phones have no minus key. The page around it is not rebuilt while the
 * pupil types, so the field keeps its own text (starting from the state's) and its own error line.
 */
export function NumericAnswerField({ initialValue, onChange, forceError }: NumericAnswerFieldProps) {
  const s = useS();
  const id = useId();
  const [text, setText] = useState(initialValue);
  const input = useRef<HTMLInputElement>(null);
  const invalid = forceError || SingleAnswer.dirty(text).invalid;
  const changed = (next: string) => {
    setText(next);
    onChange(next);
  };
  return (
    <div className={`lt-field${invalid ? ' has-error' : ''}`}>
      <div className="lt-field-row">
        <div className="lt-field-box">
          <label htmlFor={id}>{s.ENTER_ANSWER}</label>
          <input
            ref={input}
            id={id}
            type="text"
            inputMode="decimal"
            enterKeyHint="done"
            autoComplete="off"
            defaultValue={initialValue}
            aria-invalid={invalid}
            aria-describedby={`${id}-help`}
            onChange={(e) => changed(e.target.value)}
            onKeyDown={(e) => {
              // The keyboard's done action only closes the keyboard; submitting is the tick button.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
        </div>
        <button
          type="button"
          className="lt-sign-key"
          aria-label={s.ChangeSign}
          // Keeps the focus (and the phone's keyboard) in the field.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => {
            const el = input.current;
            if (!el) return;
            el.value = toggleSign(el.value);
            changed(el.value);
          }}
        >
          ±
        </button>
      </div>
      <div id={`${id}-help`} className="lt-field-help">
        {s.PleaseEnsureValidValue}
      </div>
      {invalid && <div className="lt-field-error">{s.PleaseEnterCorrectNumericValue}</div>}
    </div>
  );
}
