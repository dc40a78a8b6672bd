import { CREDENTIAL_CHANNELS, CREDENTIAL_TEXT_LIMIT } from '../bridge/contract';
import type { CredentialInput, Vault } from './vault';

/** The frame that sent a request, as far as the host can tell. */
export interface IpcSender {
  /** The id of the web contents (window page) the frame belongs to. */
  contentsId: number;
  /** True for the page's top frame, false for an embedded frame. */
  isMainFrame: boolean;
  /** The frame's current address. */
  url: string;
}

/** Answers requests on a channel; `sender` is null when the sending frame is already gone. */
export type IpcHandler = (sender: IpcSender | null, args: unknown[]) => Promise<unknown>;

export interface IpcPlatform {
  handle(channel: string, handler: IpcHandler): void;
}

class RefusedRequest extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RefusedRequest';
  }
}

/** Longer than the limit in characters (code points, so that a character outside the BMP counts once). */
function tooLong(text: string): boolean {
  return text.length > CREDENTIAL_TEXT_LIMIT && (text.length > 2 * CREDENTIAL_TEXT_LIMIT || [...text].length > CREDENTIAL_TEXT_LIMIT);
}

function credentialArgument(value: unknown): CredentialInput {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const { username, password, autoLogin } = record;
  if (typeof username !== 'string' || typeof password !== 'string') {
    throw new RefusedRequest('a credential needs a username and a password');
  }
  if (tooLong(username) || tooLong(password)) {
    throw new RefusedRequest(`a username or password is at most ${CREDENTIAL_TEXT_LIMIT} characters`);
  }
  if (autoLogin !== undefined && typeof autoLogin !== 'boolean') {
    throw new RefusedRequest('the automatic-login flag is a boolean');
  }
  return { username, password, autoLogin };
}

function flagArgument(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new RefusedRequest('the automatic-login flag is a boolean');
  return value;
}

/** Runs tasks one at a time, each to completion before the next, in the order they were queued. */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}

/**
 * Registers the four credential channels. Only the trusted page is answered; its requests are
 * served strictly in the order they arrived (sign-out turns automatic login off before the login
 * page that follows reads the vault).
 */
export function registerCredentialChannels(
  ipc: IpcPlatform,
  vault: Vault,
  isTrusted: (sender: IpcSender) => boolean,
): void {
  const enqueue = createSerialQueue();
  const serve = (channel: string, operation: (args: unknown[]) => Promise<unknown>) => {
    ipc.handle(channel, (sender, args) => {
      if (!sender || !isTrusted(sender)) return Promise.reject(new RefusedRequest('not the interface page'));
      return enqueue(() => operation(args));
    });
  };

  serve(CREDENTIAL_CHANNELS.save, ([credential]) => vault.save(credentialArgument(credential)));
  serve(CREDENTIAL_CHANNELS.load, () => vault.load());
  serve(CREDENTIAL_CHANNELS.clear, () => vault.clear());
  serve(CREDENTIAL_CHANNELS.setAutoLogin, ([flag]) => vault.setAutoLogin(flagArgument(flag)));
}
