import { ConfirmPanel } from './ConfirmPanel';

/** The sign-out confirmation: true for Logout, false for Cancel. */
export function LogoutDialog() {
  return <ConfirmPanel message="Do you want to log out?" confirm="Logout" />;
}
