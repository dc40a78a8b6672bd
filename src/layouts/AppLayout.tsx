import { useCallback, useEffect, useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { initI18n } from '../i18n';
import { PageBoundary } from '../router/PageBoundary';
import { useStoreSwitcher } from '../stores/storeSwitcher';
import { AppHeader } from './AppHeader';
import { CollapsibleSider, SIDER_CLOSED_WIDTH } from './CollapsibleSider';
import { CommandPalette, FrameDialogPrefetch, ProfileModal, SettingsModal } from './frameDialogs';
import { buildMenuItems, initialOpenGroups } from './menu';
import './layout.css';

// The full text lookup comes with the frame: the sign-in pages get by with the light one.
initI18n();

/** Control+K or Command+K, with or without Shift. */
function isPaletteShortcut(event: KeyboardEvent): boolean {
  return (event.ctrlKey || event.metaKey) && typeof event.key === 'string' && event.key.toLowerCase() === 'k';
}

/** The frame of every signed-in page: side menu, header and the page in the content card. */
export function AppLayout() {
  const { t } = useTranslation();
  const location = useLocation();
  const navigate = useNavigate();
  const loadStores = useStoreSwitcher((s) => s.loadStores);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [paletteOpen, setPaletteOpen] = useState(false);
  const [profileOpen, setProfileOpen] = useState(false);
  // Which groups are open is chosen once, from the path the layout is first drawn at.
  const [openGroups] = useState(() => initialOpenGroups(location.pathname));
  const closePalette = useCallback(() => setPaletteOpen(false), []);

  useEffect(() => {
    void loadStores();
  }, [loadStores]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isPaletteShortcut(event)) return;
      event.preventDefault();
      setPaletteOpen(true);
    };
    // Capture, so the shortcut works whatever control or dialog has the focus.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);

  return (
    <div style={{ minHeight: '100vh', background: '#f5f7fa' }}>
      <CollapsibleSider
        items={buildMenuItems(t)}
        selectedKey={location.pathname}
        initialOpenKeys={openGroups}
        onNavigate={(key) => void navigate(key)}
      />
      <div
        data-testid="app-main"
        style={{ marginLeft: SIDER_CLOSED_WIDTH, minHeight: '100vh', display: 'flex', flexDirection: 'column' }}
      >
        <AppHeader
          onOpenSettings={() => setSettingsOpen(true)}
          onOpenPalette={() => setPaletteOpen(true)}
          onOpenProfile={() => setProfileOpen(true)}
        />
        <main style={{ flex: 1, padding: 24, minWidth: 0 }}>
          <div
            style={{
              background: '#fff',
              border: '1px solid #e5e7eb',
              borderRadius: 12,
              padding: 24,
              minHeight: 'calc(100vh - 64px - 48px)',
            }}
          >
            {/* Lazy pages have their own boundary; this one also covers pages drawn directly. */}
            <PageBoundary>
              <Outlet />
            </PageBoundary>
          </div>
        </main>
      </div>
      <SettingsModal open={settingsOpen} onClose={() => setSettingsOpen(false)} />
      <ProfileModal open={profileOpen} onClose={() => setProfileOpen(false)} />
      <CommandPalette open={paletteOpen} onClose={closePalette} />
      <FrameDialogPrefetch />
    </div>
  );
}
