// The sign-in feature's screens, as the composition root loads them (one chunk).
export { MembershipDialog } from './dialogs/MembershipDialog';
export { LogoutDialog } from './dialogs/LogoutDialog';
export { LoginPage } from './login/LoginPage';
