// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ZelvoApplication } from '../../core/zelvo-application';
import { HolderProvider } from '../../core/state';
import { AppColors } from '../../theme/colors';

// The field is tested on its own; what matters here is which error text it is given.
vi.mock('../../forms', async (original) => ({
  ...(await original<typeof import('../../forms')>()),
  AccountPasswordField: ({ label, errorText }: { label: string; errorText?: string }) => <p aria-label={label}>{errorText ?? ''}</p>,
}));
vi.mock('../../ionic', () => ({ useAlert: () => [vi.fn()] }));

const { ChangePasswordCubit } = await import('./change-password-cubit');
const { ChangeButton, ConfirmPasswordField } = await import('./change-password-page');

afterEach(cleanup);

function renderForm() {
  const cubit = new ChangePasswordCubit({ zelvoAPIRepository: {} } as unknown as ZelvoApplication);
  render(
    <HolderProvider type={ChangePasswordCubit} value={cubit}>
      <ConfirmPasswordField />
      <ChangeButton />
    </HolderProvider>,
  );
  const confirmationError = () => screen.getByLabelText('Confirm Password').textContent;
  const buttonColour = () => screen.getByRole('button', { name: 'Update Password' }).style.background;
  return { cubit, confirmationError, buttonColour };
}

const mismatch = 'Password and password confirmation should be equal';

describe('the password-change form', () => {
  it('refreshes the confirmation error on its own edits only', () => {
    const { cubit, confirmationError } = renderForm();
    act(() => cubit.passwordChanged('newpass1'));
    act(() => cubit.confirmPasswordChanged('newpass2'));
    expect(confirmationError()).toBe(mismatch);
    // Making the new password match leaves the text as it was until the confirmation is edited.
    act(() => cubit.passwordChanged('newpass2'));
    expect(confirmationError()).toBe(mismatch);
    // A backspace and the digit typed again.
    act(() => cubit.confirmPasswordChanged('newpass'));
    act(() => cubit.confirmPasswordChanged('newpass2'));
    expect(confirmationError()).toBe('');
  });

  it('colours the button by the new password and its confirmation, whatever the current password', () => {
    const { cubit, buttonColour: accent } = renderForm();
    act(() => cubit.passwordChanged('newpass1'));
    act(() => cubit.confirmPasswordChanged('newpass1'));
    expect(accent()).toBe(toCss(AppColors.callToAction));
    act(() => cubit.currentPasswordChanged('bad'));
    expect(accent()).toBe(toCss(AppColors.callToAction));
    act(() => cubit.passwordChanged('newpass9'));
    expect(accent()).not.toBe(toCss(AppColors.callToAction));
  });
});

/** The colour as the browser reports it back from an inline style. */
function toCss(colour: string): string {
  const probe = document.createElement('i');
  probe.style.background = colour;
  return probe.style.background;
}
