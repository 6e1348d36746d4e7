import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useMessageBar } from '../../app/message-bar';
import { useHolderListener, type StateHolder } from '../../core/state';
import { SubmissionStatus } from '../../forms';
import { CustomButton, type CustomButtonProps } from '../../theme/custom-button';
import { LoadingIndicator } from '../../theme/loading-indicator';
import { titleRem } from '../../theme/text-size';

/** The title of an account form below its back bar. */
export function AccountFormTitle({ children }: { children: ReactNode }) {
  return <h1 style={{ fontSize: titleRem(28, 11), fontWeight: 700, margin: '8px 0 24px' }}>{children}</h1>;
}

/** A tap outside the fields takes the focus (and the keyboard) away. */
export function DismissKeyboardOnTap({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return (
    <div
      style={{ minHeight: '100%', ...style }}
      onPointerDown={(e) => {
        if (!(e.target as HTMLElement).closest('ion-input, input, button')) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      {children}
    </div>
  );
}

/** The form's send button; while the form is being sent a spinner stands in its place. */
export function SubmitButton({ status, ...button }: CustomButtonProps & { status: SubmissionStatus }) {
  const holder = useRef<HTMLDivElement>(null);
  // The button had the focus when the spinner took its place. A focused element that leaves the
  // page takes the focus to the body without a blur, so only a move elsewhere clears this.
  const focused = useRef(false);
  const sending = status === SubmissionStatus.inProgress;
  useEffect(() => {
    if (sending || !focused.current) return;
    const active = document.activeElement;
    if (active === null || active === document.body) holder.current?.querySelector('button')?.focus();
  }, [sending]);
  return (
    <div
      ref={holder}
      style={{ display: 'contents' }}
      onFocus={() => (focused.current = true)}
      onBlur={() => (focused.current = false)}
    >
      {sending ? <LoadingIndicator /> : <CustomButton {...button} />}
    </div>
  );
}

/**
 * Runs one submission at a time: a second tap while the first is still running is dropped.
 * Resolves to whether the submission ran.
 */
export function useSingleFlight(): (submit: () => Promise<void>) => Promise<boolean> {
  const running = useRef(false);
  return async (submit) => {
    if (running.current) return false;
    running.current = true;
    try {
      await submit();
    } finally {
      running.current = false;
    }
    return true;
  };
}

/**
 * The message bars of a submission: `submitting` (when given) as it starts, then the outcome.
 * Only a success or failure that follows the submission counts; the statuses published while
 * editing only enable or disable the button.
 */
export function useSubmissionMessages<S extends { status: SubmissionStatus }>(
  holder: StateHolder<S>,
  outcome: { submitting?: string; success: (state: S) => void; failure: (state: S) => void },
): ReturnType<typeof useMessageBar> {
  const messages = useMessageBar();
  useHolderListener(holder, (state, previous) => {
    if (state.status === SubmissionStatus.inProgress) {
      if (outcome.submitting !== undefined) void messages.show(outcome.submitting);
    } else if (previous.status !== SubmissionStatus.inProgress) return;
    else if (state.status === SubmissionStatus.success) outcome.success(state);
    else if (state.status === SubmissionStatus.failure) outcome.failure(state);
  });
  return messages;
}
