// The bridge script: runs in the window's isolated, sandboxed page before the interface loads and
// hands it `desktopApi`. The page gets only these operations, never the IPC object itself.
import { contextBridge, ipcRenderer } from 'electron';
import { createDesktopApi } from './desktopApi';

contextBridge.exposeInMainWorld(
  'desktopApi',
  createDesktopApi({
    invoke: (channel, ...args) => ipcRenderer.invoke(channel, ...args),
    platform: process.platform,
    env: { API_BASE_URL: process.env.API_BASE_URL },
  }),
);
