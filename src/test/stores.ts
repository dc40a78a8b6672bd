import { initialAuthState, useAuthStore } from '../stores/auth';
import { initialStoreSwitcherState, useStoreSwitcher } from '../stores/storeSwitcher';

/** Puts every application store back to the state of a fresh start. */
export function resetStores() {
  useAuthStore.setState(initialAuthState());
  useStoreSwitcher.setState(initialStoreSwitcherState());
}
