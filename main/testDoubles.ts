// In-memory stand-ins for the platform pieces the host's logic takes, for tests and journeys.
import type { StoredFile } from './appDataFile';
import type { SecureStrings } from './secureStrings';
import type { HostWindow, WindowPlatform, WindowSettings } from './window';

const SEAL = [0x7a, 0x76];

/**
 * A stand-in for the system's string encryption: reversible, but the text never shows in clear,
 * and bytes it did not make fail to decrypt.
 */
export function sealedStrings(options: { available?: boolean } = {}): SecureStrings & { available: boolean } {
  return {
    available: options.available ?? true,
    async isAvailable() {
      return this.available;
    },
    async encrypt(plainText) {
      const bytes = Buffer.from(plainText, 'utf8').map((b) => b ^ 0x5a);
      return Buffer.concat([Buffer.from(SEAL), bytes]);
    },
    async decrypt(encrypted) {
      const bytes = Buffer.from(encrypted);
      if (bytes.length < SEAL.length || bytes[0] !== SEAL[0] || bytes[1] !== SEAL[1]) throw new Error('cannot decrypt');
      return Buffer.from(bytes.subarray(SEAL.length).map((b) => b ^ 0x5a)).toString('utf8');
    },
  };
}

type FileOperation = 'read' | 'write' | 'remove';

/** A vault file kept in memory; operations can be slowed down or made to fail once. */
export class MemoryFile implements StoredFile {
  text: string | null = null;
  /** Milliseconds every operation takes. */
  delay = 0;
  /** Operations in the order they started and finished, e.g. "write:start". */
  readonly log: string[] = [];
  private failures = new Set<FileOperation>();

  failNext(operation: FileOperation) {
    this.failures.add(operation);
  }

  private async run<T>(operation: FileOperation, body: () => T): Promise<T> {
    this.log.push(`${operation}:start`);
    if (this.delay) await new Promise((resolve) => setTimeout(resolve, this.delay));
    try {
      if (this.failures.delete(operation)) throw Object.assign(new Error(`${operation} failed`), { code: 'EIO' });
      return body();
    } finally {
      this.log.push(`${operation}:end`);
    }
  }

  read() {
    return this.run('read', () => this.text);
  }

  write(text: string) {
    return this.run('write', () => {
      this.text = text;
    });
  }

  remove() {
    return this.run('remove', () => {
      this.text = null;
    });
  }
}

/** A stand-in window that records what the host does with it and lets a test play the page. */
export class FakeWindow implements HostWindow {
  static nextId = 1;
  readonly contentsId = FakeWindow.nextId++;
  visible = false;
  minimized = false;
  focused = false;
  devTools = false;
  loaded: string[] = [];
  loadFails = false;
  private readyListeners: Array<() => void> = [];
  private closedListeners: Array<() => void> = [];
  private openHandler: ((url: string) => { action: 'deny' }) | null = null;
  private navigateListeners: Array<(url: string, refuse: () => void) => void> = [];
  private frameNavigateListeners: Array<(url: string, isMainFrame: boolean, refuse: () => void) => void> = [];

  constructor(readonly settings: WindowSettings) {}

  show() {
    this.visible = true;
  }
  focus() {
    this.focused = true;
  }
  restore() {
    this.minimized = false;
  }
  isMinimized() {
    return this.minimized;
  }
  loadURL(url: string) {
    this.loaded.push(url);
    return this.loadFails ? Promise.reject(new Error('ERR_CONNECTION_REFUSED')) : Promise.resolve();
  }
  openDevTools() {
    this.devTools = true;
  }
  onReadyToShow(listener: () => void) {
    this.readyListeners.push(listener);
  }
  onClosed(listener: () => void) {
    this.closedListeners.push(listener);
  }
  setWindowOpenHandler(handler: (url: string) => { action: 'deny' }) {
    this.openHandler = handler;
  }
  onWillNavigate(listener: (url: string, refuse: () => void) => void) {
    this.navigateListeners.push(listener);
  }
  onWillFrameNavigate(listener: (url: string, isMainFrame: boolean, refuse: () => void) => void) {
    this.frameNavigateListeners.push(listener);
  }

  /** The page's first drawing is ready. */
  readyToShow() {
    this.readyListeners.forEach((listener) => listener());
  }
  close() {
    this.closedListeners.forEach((listener) => listener());
  }
  /** The page asks for a new window; answers what the host decided. */
  requestNewWindow(url: string) {
    if (!this.openHandler) throw new Error('no new-window rule installed');
    return this.openHandler(url).action;
  }
  /** The page navigates its top frame; answers whether the navigation went ahead. */
  navigate(url: string): boolean {
    // An object, so that the listeners' refusals are seen after they ran.
    const verdict = { allowed: true };
    const refuse = () => {
      verdict.allowed = false;
    };
    this.navigateListeners.forEach((listener) => listener(url, refuse));
    this.frameNavigateListeners.forEach((listener) => listener(url, true, refuse));
    if (verdict.allowed) this.loaded.push(url);
    return verdict.allowed;
  }
  /** A frame embedded in the page navigates; answers whether the navigation went ahead. */
  navigateSubFrame(url: string): boolean {
    let allowed = true;
    this.frameNavigateListeners.forEach((listener) =>
      listener(url, false, () => {
        allowed = false;
      }),
    );
    return allowed;
  }
}

/** The window side of the platform: records every window and every address sent to the browser. */
export function fakeWindowPlatform() {
  const windows: FakeWindow[] = [];
  const external: string[] = [];
  const platform: WindowPlatform = {
    createWindow: (settings) => {
      const win = new FakeWindow(settings);
      windows.push(win);
      return win;
    },
    openExternal: async (url) => {
      external.push(url);
    },
  };
  /** The window opened `index`-th (from 0); asking for one that was never opened fails the test. */
  const opened = (index = 0): FakeWindow => {
    const win = windows[index];
    if (!win) throw new Error(`window ${index} was never opened (${windows.length} opened)`);
    return win;
  };
  return { platform, windows, external, opened };
}
