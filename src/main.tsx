import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router-dom';
import './theme/global.css';
import { AppProviders } from './AppProviders';
import { initI18n } from './i18n';
import { createAppRouter } from './router/routes';
import { useAuthStore } from './stores/auth';
import { TOKEN_KEY } from './api/request';

initI18n();

if (localStorage.getItem(TOKEN_KEY)) {
  void useAuthStore.getState().fetchUserInfo();
}

const router = createAppRouter();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <RouterProvider router={router} />
    </AppProviders>
  </StrictMode>,
);
