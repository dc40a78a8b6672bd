/*
 * Holds the session in a zustand store and keeps the token in localStorage too, so a reload starts
 * signed in. Login and registration share one path that writes both places; logout and a failed
 * user fetch clear both. After a reload the token is there but user stays null until fetchUserInfo
 * answers, so isAuthenticated says only that a token is held.
 */
import { create } from 'zustand';
import { authApi, type LoginRequest, type RegisterRequest, type User } from '../api/auth';
import { TOKEN_KEY } from '../api/request';
import { getDesktopApi } from '../api/desktop';

export interface AuthState {
  token: string | null;
  user: User | null;
  isAuthenticated: boolean;
  loading: boolean;
  login(params: LoginRequest): Promise<void>;
  register(params: RegisterRequest): Promise<void>;
  logout(): void;
  fetchUserInfo(): Promise<void>;
  setUser(user: User): void;
}

function storedToken(): string | null {
  const token = localStorage.getItem(TOKEN_KEY);
  // An empty stored string becomes null, otherwise initialAuthState would count it as signed in.
  return token ? token : null;
}

export function initialAuthState(): Pick<AuthState, 'token' | 'user' | 'isAuthenticated' | 'loading'> {
  const token = storedToken();
  return { token, user: null, isAuthenticated: token !== null, loading: false };
}

export const useAuthStore = create<AuthState>()((set) => {
  const signIn = async (call: () => ReturnType<typeof authApi.login>) => {
    set({ loading: true });
    try {
      const { data } = await call();
      // Stored before the state is published, so subscribers reacting to isAuthenticated already
      // find the token in storage.
      localStorage.setItem(TOKEN_KEY, data.token);
      set({ token: data.token, user: data.user, isAuthenticated: true, loading: false });
    } catch (error) {
      set({ loading: false });
      // Rethrown for the caller to handle; an earlier token and user stay untouched.
      throw error;
    }
  };

  return {
    ...initialAuthState(),
    login: (params) => signIn(() => authApi.login(params)),
    register: (params) => signIn(() => authApi.register(params)),
    logout: () => {
      localStorage.removeItem(TOKEN_KEY);
      const desktop = getDesktopApi();
      if (desktop) {
        // Sent before the login page reads the vault; the host answers in order.
        try {
          // The inner catch takes a rejected answer, the outer one a synchronous throw; signing
          // out continues either way.
          void Promise.resolve(desktop.setAutoLogin(false)).catch(() => undefined);
        } catch {
          // the answer of the host is not needed
        }
      }
      set({ token: null, user: null, isAuthenticated: false });
    },
    fetchUserInfo: async () => {
      try {
        // An answer without a user record fails here too, and signs out like any failure.
        const { data } = await authApi.getUserInfo();
        set({ user: data });
      } catch {
        // Nothing is rethrown, so callers learn of the failure from isAuthenticated, not from a
        // rejection.
        localStorage.removeItem(TOKEN_KEY);
        set({ token: null, user: null, isAuthenticated: false });
      }
    },
    setUser: (user) => set({ user }),
  };
});
