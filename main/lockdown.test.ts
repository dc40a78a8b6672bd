// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { debugSwitch } from './lockdown';

describe('debugging switches', () => {
  // A leading slash marks a switch on Windows only; on Linux it begins a path, so the same
  // argument gives null there. `--inspect-port=0` matches because any name starting with `inspect`
  // counts.
  it.each([
    [['--remote-debugging-port=9222'], 'linux', '--remote-debugging-port=9222'],
    [['--remote-debugging-pipe'], 'darwin', '--remote-debugging-pipe'],
    [['--inspect'], 'linux', '--inspect'],
    [['--inspect-brk=9229'], 'linux', '--inspect-brk=9229'],
    [['--inspect-port=0'], 'linux', '--inspect-port=0'],
    [['-inspect'], 'linux', '-inspect'],
    [['--REMOTE-DEBUGGING-PORT=1'], 'win32', '--REMOTE-DEBUGGING-PORT=1'],
    [['/remote-debugging-port=9222'], 'win32', '/remote-debugging-port=9222'],
    [['--no-sandbox', '--remote-debugging-port', '9222'], 'linux', '--remote-debugging-port'],
    [['/remote-debugging-port=9222'], 'linux', null],
    [['/opt/Zirvo Manager/zirvo-manager', '--enable-logging'], 'linux', null],
    [['C:\\Program Files\\Zirvo Manager\\Zirvo Manager.exe', 'zirvo://open'], 'win32', null],
    [['--remote-allow-origins=*'], 'linux', null],
  ])('%j on %s: %s', (argv, os, expected) => {
    // The expected value is the argument as typed, with its case and value. The program path put
    // in front must not match, even on win32, where its slash is stripped as a prefix.
    expect(debugSwitch(['/path/to/program', ...argv], os)).toBe(expected);
  });
});
