/*
 * Renders the login page with `startShell` on; `loadFirstScreen` resolves to this default export
 * for `login`.
 */
import { Login } from '@/pages/login';

export default function LoginFirst() {
  return <Login startShell />;
}
