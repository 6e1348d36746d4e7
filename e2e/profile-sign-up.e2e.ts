/* The profile tab and the sign-up screen say what they are about, in the pupil's language. */
import { expect, test } from './fixtures';
import { shotsAtSizes } from './shots-at-sizes';
import { fillField, openOnboarded, signIn } from './helpers';

// One session goes through the three ways out in turn, so the order matters: the profile is left
// once unchanged and once saved, and signing out comes last because it ends the session the other
// steps need.
test('the profile tab shows the pupil and leads to the profile, the password change and sign-out, each returning to the tab', async ({ page, server }) => {
  await signIn(page, server);
  await page.getByRole('tab', { name: 'Profile' }).tap();
  await expect(page.getByRole('heading', { name: 'Olena Kovalenko' })).toBeVisible();
  await expect(page.getByText(server.demo.email)).toBeVisible();
  await shotsAtSizes(page, 'profile-tab');
  // Each way out of the screens it opens lands on this tab again, not on a new main view's courses.
  const backOnTab = async (name: string) => {
    // The selected tab shows where the app landed, and the heading shows whose name it now draws.
    // Callers pass the name that should hold at that moment.
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name })).toBeVisible();
  };
  await page.getByRole('button', { name: 'Edit profile' }).tap();
  await expect(page.getByLabel('First Name')).toHaveValue('Olena');
  await page.getByRole('button', { name: 'Back' }).tap();
  await backOnTab('Olena Kovalenko');
  await page.getByRole('button', { name: 'Edit profile' }).tap();
  await fillField(page, 'First Name', 'Olenka');
  await page.getByRole('button', { name: 'Update' }).tap();
  await expect(page.getByText('Profile has been successfully updated')).toBeVisible();
  // The heading must have changed from Olena to Olenka without a reload, so the saved name has to
  // reach the tab that was already there.
  await backOnTab('Olenka Kovalenko');
  await page.getByRole('button', { name: 'Change Password' }).tap();
  await expect(page.getByLabel('Current Password')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  await backOnTab('Olenka Kovalenko');
  await page.getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible();
});

test('a valid sign-up says that accounts come from the school or course provider, and leads to sign-in', async ({ page, server }) => {
  await openOnboarded(page, server);
  await page.getByRole('button', { name: 'Register' }).tap();
  await fillField(page, 'Email', 'new.pupil@example.com');
  // `exact` is needed because "Password" is also part of the label "Confirm Password".
  await fillField(page, 'Password', 'abcd1234', { exact: true });
  await fillField(page, 'Confirm Password', 'abcd1234');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).tap();
  const told = page.getByRole('alertdialog', { name: 'Sign Up' });
  await expect(told).toContainText('Accounts are created by your school or course provider');
  await shotsAtSizes(page, 'sign-up-told');
  await told.getByRole('button', { name: 'Back to sign-in' }).tap();
  await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible();
});

test.describe('in Ukrainian', () => {
  // The locale holds for this group only; the tests above look for English names.
  test.use({ locale: 'uk-UA' });

  test('the password key speaks Ukrainian and shows the password', async ({ page, server }) => {
    await openOnboarded(page, server);
    const show = page.getByRole('button', { name: 'Показати пароль' });
    await expect(show).toBeVisible();
    await show.tap();
    // The key's name changes with its state, so the `show` locator no longer fits after the tap
    // and the key is looked up afresh by its new name.
    await expect(page.getByRole('button', { name: 'Приховати пароль', pressed: true })).toBeVisible();
    // A label search without `exact` ignores case and accepts parts of a name, so it could also
    // find the key, whose name contains the same word.
    await expect(page.getByLabel('Пароль', { exact: true })).toHaveAttribute('type', 'text');
  });
});
