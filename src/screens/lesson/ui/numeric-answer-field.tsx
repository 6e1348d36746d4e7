import { useId, useState } from 'react';
import { SingleAnswer } from '../../../records';
import { useS } from '../../../i18n';

export interface NumericAnswerFieldProps {
  initialValue: string;
  onChange: (text: string) => void;
  /** Shows the error text whatever the value (e.g. after an answer was refused). */
  forceError?: boolean;
}

/**
 * The answer field for a signed decimal number. The page around it is not rebuilt while the
 * pupil types, so the field keeps its own text (starting from the state's) and its own error line.
 */
export function NumericAnswerField({ initialValue, onChange, forceError }: NumericAnswerFieldProps) {
  const s = useS();
  const id = useId();
  const [text, setText] = useState(initialValue);
  const invalid = forceError || SingleAnswer.dirty(text).invalid;
  return (
    <div className={`lt-field${invalid ? ' has-error' : ''}`}>
      <label htmlFor={id}>{s.ENTER_ANSWER}</label>
      <input
        id={id}
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        autoComplete="off"
        defaultValue={initialValue}
        aria-invalid={invalid}
        aria-describedby={`${id}-help`}
        onChange={(e) => {
          setText(e.target.value);
          onChange(e.target.value);
        }}
        onKeyDown={(e) => {
          // The keyboard's done action only closes the keyboard; submitting is the tick button.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <div id={`${id}-help`} className="lt-field-help">
        {s.PleaseEnsureValidValue}
      </div>
      {invalid && (
        <div className="lt-field-error">
          {s.PleaseEnterCorrectNumericValue}
        </div>
      )}
    </div>
  );
}
