import type { ReactNode } from 'react';
import { useWindowWide } from '../../components/useWindowWide';
import { AuthSidePanel } from './AuthSidePanel';

/**
 * The frame of the sign-in pages: the side panel on the left 60 % of a wide
 * window (at least 1024 px, followed on every resize), the card centred in the rest.
 */
export function AuthPageFrame({ children }: { children: ReactNode }) {
  const wide = useWindowWide(1024);
  return (
    <div style={{ minHeight: '100vh', display: 'flex', background: '#fafafa' }}>
      {wide && (
        <aside style={{ width: '60%', flex: 'none' }}>
          <AuthSidePanel />
        </aside>
      )}
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}>
        {children}
      </main>
    </div>
  );
}
