import { useEffect, type ReactNode } from 'react';
import { Navigate } from 'react-router-dom';
import { useAuthStore } from '../stores/auth';

/** Lets a signed-in user through at once, loaded user or not. */
export function ProtectedRoute({ children }: { children: ReactNode }) {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  if (!isAuthenticated) return <Navigate to="/login" replace />;
  return <>{children}</>;
}

/** Draws nothing until the user is loaded; a user whose profile is not complete goes to "/setup". */
export function ProfileCompleteGuard({ children }: { children: ReactNode }) {
  const user = useAuthStore((s) => s.user);
  const fetchUserInfo = useAuthStore((s) => s.fetchUserInfo);

  useEffect(() => {
    if (user === null) void fetchUserInfo();
  }, [user, fetchUserInfo]);

  if (user === null) return null;
  if (user.profileComplete === false) return <Navigate to="/setup" replace />;
  return <>{children}</>;
}
