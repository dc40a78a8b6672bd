import { useEffect } from 'react';
import { useIsFetching } from '@tanstack/react-query';
import { useFirstPageShown, whenIdle } from '../components/idleLoad';
import { lazyDialog } from '../components/lazyDialog';

// The frame's dialogs and drawers that start closed: their code is not part of the frame's, it
// loads on the first opening or, before that, once the first page is there (`FrameDialogPrefetch`).

export const SettingsModal = lazyDialog(() => import('./settings/SettingsModal'), (m) => m.SettingsModal);
export const ProfileModal = lazyDialog(() => import('./profile/ProfileModal'), (m) => m.ProfileModal);
export const FeedbackModal = lazyDialog(() => import('./FeedbackModal'), (m) => m.FeedbackModal);
export const AnnouncementDrawer = lazyDialog(() => import('./AnnouncementDrawer'), (m) => m.AnnouncementDrawer);
export const CommandPalette = lazyDialog(() => import('./CommandPalette'), (m) => m.CommandPalette);

/**
 * Fetches the code of every dialog above, so that opening one is instant. Settles when all have
 * arrived or failed; a failed one is fetched again later or when it is opened.
 */
export function prefetchFrameDialogs(): Promise<unknown> {
  return Promise.allSettled(
    [SettingsModal, ProfileModal, FeedbackModal, AnnouncementDrawer, CommandPalette].map((dialog) => dialog.preload()),
  );
}

/**
 * Fetches the dialogs' code once the first page is on screen, no load of the screens is out and the
 * browser is idle: it never competes with what the seller is waiting for.
 */
export function FrameDialogPrefetch() {
  const pageShown = useFirstPageShown();
  const loading = useIsFetching() > 0;
  useEffect(() => (pageShown && !loading ? whenIdle(() => void prefetchFrameDialogs()) : undefined), [pageShown, loading]);
  return null;
}
