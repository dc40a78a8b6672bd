// What a release refuses beyond the window's own rules: permissions, debugging switches and the
// platform's default menu.

/** The permission handlers of the window's session. */
export interface PermissionSession {
  setPermissionRequestHandler(handler: (webContents: unknown, permission: string, callback: (granted: boolean) => void) => void): void;
  setPermissionCheckHandler(handler: (webContents: unknown, permission: string) => boolean): void;
  setDevicePermissionHandler(handler: (details: unknown) => boolean): void;
}

/** The interface needs no permission (camera, notifications, devices, ...): every one is refused. */
export function refuseAllPermissions(session: PermissionSession): void {
  session.setPermissionRequestHandler((_contents, _permission, callback) => callback(false));
  session.setPermissionCheckHandler(() => false);
  session.setDevicePermissionHandler(() => false);
}

const DEBUG_SWITCHES = ['remote-debugging-port', 'remote-debugging-pipe', 'inspect'];

/**
 * The first debugging switch among the program's arguments (`--remote-debugging-port`,
 * `--remote-debugging-pipe`, `--inspect`, `--inspect-brk`, ...), or null. The platform also takes
 * switches written with one dash, and on Windows with a slash, in any case.
 */
export function debugSwitch(argv: readonly string[], os: string): string | null {
  const prefix = os === 'win32' ? /^(--|-|\/)/ : /^(--|-)/;
  for (const arg of argv) {
    const match = prefix.exec(arg);
    if (!match) continue;
    const name = arg.slice(match[0].length).replace(/=.*$/s, '').toLowerCase();
    if (DEBUG_SWITCHES.some((flag) => name === flag || (flag === 'inspect' && name.startsWith('inspect')))) return arg;
  }
  return null;
}

/** One entry of the application menu, as the platform's menu template takes it. */
export interface MenuItemTemplate {
  role: 'appMenu' | 'editMenu' | 'windowMenu';
}

/**
 * The application menu of a release: none on Windows and Linux; on macOS the program, edit and
 * window menus (quit, copy and paste, minimise), without the view menu and its reload and
 * developer-tools entries.
 */
export function releaseMenu(os: string): MenuItemTemplate[] | null {
  return os === 'darwin' ? [{ role: 'appMenu' }, { role: 'editMenu' }, { role: 'windowMenu' }] : null;
}
