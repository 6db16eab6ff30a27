/*
 * Signs in with a wrong password to raise the error popup, then follows focus onto its OK button
 * and back to the submit button.
 */
import { expect, test } from './harness/fixtures';
import { LoginScreen } from './pages/login';
import { MovingScreen } from './pages/moving';
import { StartScreen } from './pages/start';

test('the message popup is an alert dialog named by its title; once closed, focus is back on the button that led to it', async ({
  app,
  page,
}) => {
  await app.open();
  await new MovingScreen(page).close.click();
  await new StartScreen(page).login.click();
  const login = new LoginScreen(page);
  await login.signIn('1000234', 'wrong-password');

  // The name matches as a case-insensitive substring, so a title such as "Error 500" would pass
  // too.
  const popup = page.getByRole('alertdialog', { name: 'error' });
  await expect(popup).toBeVisible();
  await expect(page.getByTestId('popup-ok')).toBeFocused();
  await page.getByTestId('popup-ok').click();
  await expect(popup).toHaveCount(0);
  await expect(login.submit).toBeFocused();
});
