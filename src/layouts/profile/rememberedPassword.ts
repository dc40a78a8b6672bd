import { getDesktopApi } from '../../api/desktop';

/**
 * After the account's password changed: inside the desktop host, a login
 * remembered for this phone number gets the new password, keeping its
 * automatic-login flag, so the next automatic login does not fail with the
 * old one. When the vault cannot be read or written, the remembered login is
 * removed instead. A login remembered for another number stays as it is.
 */
export async function replaceRememberedPassword(phone: string | null | undefined, newPassword: string): Promise<void> {
  const desktop = getDesktopApi();
  if (!desktop || !phone) return;
  try {
    const saved = await desktop.loadCredential();
    if (!saved || saved.username !== phone) return;
    if (await desktop.saveCredential({ username: phone, password: newPassword, autoLogin: Boolean(saved.autoLogin) })) return;
  } catch {
    // removed below
  }
  try {
    await desktop.clearCredential();
  } catch {
    // Nothing more the page can do; the login page then shows the server's refusal.
  }
}
