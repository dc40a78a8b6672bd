// The bridge script: runs in the window's isolated, sandboxed page before the interface loads and
// hands it `desktopApi`. The page gets only these operations, never the IPC object itself.
import { contextBridge, ipcRenderer } from 'electron';
import { createDesktopApi } from './desktopApi';
import { BUILT_API_BASE_URL } from './serverAddress';

contextBridge.exposeInMainWorld(
  'desktopApi',
  createDesktopApi({
    invoke: (channel, ...args) => ipcRenderer.invoke(channel, ...args),
    platform: process.platform,
    apiBaseUrl: BUILT_API_BASE_URL,
  }),
);
