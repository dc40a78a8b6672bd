/*
 * Draws the top bar and holds the state of what opens from it: drawer, pop-up, feedback form and
 * account menu. The announcements live in one query whose data feeds the badge, the drawer and the
 * pop-up; a change made in the drawer is written back into that query's cache, so the badge
 * follows. Store choice and user come from their own stores, while palette, settings and profile
 * are opened by the layout through callbacks. An arriving inbox is checked during drawing for a
 * pop-up to show, and closing the pop-up first remembers it locally and then marks it read on the
 * server.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Badge, Dropdown, Select, Tag, type MenuProps } from 'antd';
import {
  BellOutlined,
  DownOutlined,
  LogoutOutlined,
  MessageOutlined,
  SearchOutlined,
  SettingOutlined,
  ShopOutlined,
  TranslationOutlined,
  UserOutlined,
} from '@ant-design/icons';
import { useTranslation } from 'react-i18next';
import {
  announcementKeys,
  announcementMutations,
  announcementQueries,
  type Announcement,
  type AnnouncementInbox,
} from '../api/announcement';
import type { Store } from '../api/store';
import { AvatarRenderer } from '../components/AvatarRenderer';
import { countryOf } from '../components/countries';
import { QueryFailure } from '../components/QueryFailure';
import { tokens } from '../theme/tokens';
import { useAuthStore } from '../stores/auth';
import { useStoreSwitcher } from '../stores/storeSwitcher';
import { AnnouncementPopup } from './AnnouncementPopup';
import { AnnouncementDrawer, FeedbackModal } from './frameDialogs';
import { HeaderIcon } from './HeaderIcon';
import { nextPopup, popupListKey, readPopupList, rememberPopupShown } from './announcementPopup';

export interface AppHeaderProps {
  onOpenSettings: () => void;
  onOpenPalette: () => void;
  onOpenProfile: () => void;
}

/**
 * The name gives way with an ellipsis in a narrow field, while the tag keeps its full width. The
 * same label serves the options and the chosen value.
 */
function StoreLabel({ store }: { store: Store }) {
  // The flags of the country table; nothing for a code outside it.
  const flag = countryOf(store.country)?.flag;
  // Only status 1 counts as bound; any other value gets the orange tag.
  const bound = store.bindStatus === 1;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, maxWidth: '100%' }}>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {flag ? `${flag} ` : ''}
        {store.storeName}
      </span>
      <Tag color={bound ? 'green' : 'orange'} style={{ marginInlineEnd: 0, flex: 'none' }}>
        {bound ? '已绑定' : '未绑凭证'}
      </Tag>
    </span>
  );
}

/** The pop-up list of whoever is signed in now. */
function currentPopupKey() {
  // Reads the store directly and not through a hook, so it can also be called from the close
  // handler and takes the user of that moment. The id is undefined when nobody is signed in.
  return popupListKey(useAuthStore.getState().user?.id);
}

/** The bar along the top of the layout: store choice, palette, announcements, language and account. */
export function AppHeader({ onOpenSettings, onOpenPalette, onOpenProfile }: AppHeaderProps) {
  const { i18n } = useTranslation();
  const user = useAuthStore((s) => s.user);
  const logout = useAuthStore((s) => s.logout);
  const stores = useStoreSwitcher((s) => s.stores);
  const currentStoreId = useStoreSwitcher((s) => s.currentStoreId);
  const loading = useStoreSwitcher((s) => s.loading);
  // Null means no failure. An error is shown only in place of an empty option list; stores that
  // are already loaded stay selectable.
  const storesError = useStoreSwitcher((s) => s.error);
  const loadStores = useStoreSwitcher((s) => s.loadStores);
  const setCurrentStore = useStoreSwitcher((s) => s.setCurrentStore);
  const queryClient = useQueryClient();

  const [drawerOpen, setDrawerOpen] = useState(false);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const [accountOpen, setAccountOpen] = useState(false);
  // Null while no pop-up is open. It is kept apart from the inbox, so a later inbox without a
  // pending pop-up does not close the one on screen.
  const [popup, setPopup] = useState<Announcement | null>(null);

  // A failed reload keeps the inbox the header had (and so the badge's count).
  const inboxQuery = useQuery(announcementQueries.inbox());
  // The query's data is undefined until a load succeeds; the drawer expects null for that.
  const inbox = inboxQuery.data ?? null;

  // The pop-up rule, once for every inbox that arrives from the server.
  const [ruledInbox, setRuledInbox] = useState<AnnouncementInbox | null>(null);
  // State is set while drawing, which React allows for a component's own state and answers by
  // drawing again at once. The comparison is what ends this: the first inbox differs from null and
  // is checked, and on the repeated drawing it is the same object and is passed over. Without the
  // guard it would loop.
  if (inboxQuery.data && inboxQuery.data !== ruledInbox) {
    setRuledInbox(inboxQuery.data);
    // The list of pop-ups already shown is read anew for each check, so one closed since the last
    // load counts as shown.
    const pending = nextPopup(inboxQuery.data.list, readPopupList(currentPopupKey()));
    if (pending) setPopup(pending);
  }

  /** The drawer's change replaces the inbox at once; it is no new load, so the pop-up rule is not applied. */
  const changeInbox = (next: AnnouncementInbox) => {
    setRuledInbox(next);
    // Writing into the cache redraws everything that reads the query, so the badge and the
    // drawer's rows change together without a request.
    queryClient.setQueryData(announcementKeys.inbox(), next);
  };

  // Marking a pop-up read loads the inbox again; a failure is dropped.
  const markPopupRead = useMutation(announcementMutations.readPopup());

  const closePopup = () => {
    // Without an open pop-up there is no id to remember or to mark.
    if (!popup) return;
    // Stored before the request goes out, so the pop-up is on the shown list even when marking it
    // read fails.
    rememberPopupShown(currentPopupKey(), popup.id);
    setPopup(null);
    // The next pending pop-up shows only once this one is marked read.
    markPopupRead.mutate(popup.id);
  };

  const signOut = () => {
    // The session is cleared before the address changes, so the login page is reached with the
    // user already signed out.
    logout();
    window.location.hash = '#/login';
  };

  const accountMenu: MenuProps = {
    items: [
      { key: 'profile', icon: <UserOutlined />, label: '个人中心' },
      { key: 'settings', icon: <SettingOutlined />, label: '设置' },
      { key: 'feedback', icon: <MessageOutlined />, label: '意见反馈' },
      { type: 'divider' },
      { key: 'logout', icon: <LogoutOutlined />, label: '退出登录', danger: true },
    ],
    // The keys must match those of the items above. A new entry needs its own branch here, since
    // an unknown key does nothing.
    onClick: ({ key }) => {
      if (key === 'profile') onOpenProfile();
      else if (key === 'settings') onOpenSettings();
      else if (key === 'feedback') setFeedbackOpen(true);
      else if (key === 'logout') signOut();
    },
  };

  // The remembered id may belong to no loaded store, for example 12 while the list is still empty.
  // The select then gets undefined and shows its placeholder; given the id, it would show the bare
  // number.
  const chosen = stores.some((s) => s.id === currentStoreId);
  // Uses || and not ??, so that an empty display name falls through to the user name and an empty
  // user name to the fixed word.
  const name = user?.displayName || user?.username || '用户';

  return (
    <header
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 50,
        height: 64,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 16,
        padding: '0 24px',
        background: '#fff',
        borderBottom: '1px solid #e5e7eb',
      }}
    >
      <Select<number>
        aria-label="当前店铺"
        value={chosen ? (currentStoreId as number) : undefined}
        placeholder={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <ShopOutlined />
            选择店铺
          </span>
        }
        loading={loading}
        showSearch={false}
        allowClear={false}
        popupMatchSelectWidth={false}
        notFoundContent={
          storesError !== null ? (
            <QueryFailure
              title="店铺列表加载失败"
              of={{ isError: true, error: storesError, isFetching: loading, refetch: loadStores }}
            />
          ) : (
            <div style={{ padding: '12px 4px', color: '#64748b' }}>暂无店铺，请先到店铺管理绑定</div>
          )
        }
        options={stores.map((store) => ({ value: store.id, label: <StoreLabel store={store} /> }))}
        onChange={(id) => setCurrentStore(id)}
        style={{ minWidth: 220 }}
      />

      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <HeaderIcon title="命令面板 (⌘K)" icon={<SearchOutlined />} onClick={onOpenPalette} />
        <Badge count={inbox?.unread ?? 0} size="small" offset={[-6, 6]}>
          <HeaderIcon
            title="公告通知"
            icon={<BellOutlined />}
            onClick={() => {
              // The drawer opens at once with the inbox already held, and the reload replaces it
              // when it arrives. Its outcome is not awaited here: data and failure both reach the
              // drawer through the query.
              setDrawerOpen(true);
              void inboxQuery.refetch();
            }}
          />
        </Badge>
        <HeaderIcon
          title="切换语言"
          icon={<TranslationOutlined />}
          onClick={() => void i18n.changeLanguage(i18n.language.startsWith('zh') ? 'en' : 'zh')}
        />
        <span style={{ width: 1, height: 20, background: '#e5e7eb', margin: '0 8px' }} />
        <Dropdown
          menu={accountMenu}
          placement="bottomRight"
          trigger={['hover']}
          open={accountOpen}
          onOpenChange={setAccountOpen}
        >
          <div
            className="zm-header-account"
            data-testid="account-menu-trigger"
            role="button"
            tabIndex={0}
            aria-haspopup="menu"
            aria-expanded={accountOpen}
            // Pointing at it opens the menu; from the keyboard Enter, Space or the down arrow does.
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
                // Keeps Space and the down arrow from scrolling the page while they open the menu.
                event.preventDefault();
                // Set directly because the dropdown itself reacts only to hovering; its own
                // changes come back through the same state.
                setAccountOpen(true);
              }
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              height: 40,
              padding: '0 8px',
              borderRadius: 8,
              cursor: 'pointer',
            }}
          >
            <AvatarRenderer avatarId={user?.avatar} username={user?.username} size={32} />
            <span
              style={{
                maxWidth: 140,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                color: tokens.color.text,
                fontSize: 14,
                fontWeight: 500,
              }}
            >
              {name}
            </span>
            <DownOutlined style={{ fontSize: 10, color: '#94a3b8' }} />
          </div>
        </Dropdown>
      </div>

      <AnnouncementDrawer
        open={drawerOpen}
        inbox={inbox}
        load={inboxQuery}
        onClose={() => setDrawerOpen(false)}
        onChange={changeInbox}
      />
      <AnnouncementPopup announcement={popup} onClose={closePopup} />
      <FeedbackModal open={feedbackOpen} onClose={() => setFeedbackOpen(false)} />
    </header>
  );
}
