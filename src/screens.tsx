import { registerScreens } from './shell/screens';
import { lazyScreen } from './shell/app/lazyScreen';

// One chunk per feature folder, fetched when its first screen opens.
const auth = () => import('./auth');
const mining = () => import('./mining');
const profile = () => import('./profile');

// Sheets and dialogs lie over the page below them: nothing is drawn while their code loads.
const overlay = { background: 'transparent' };

/** The composition root's table of feature screens that the shell opens by name. */
export function registerAppScreens(): void {
  registerScreens({
    MembershipDialog: lazyScreen(() => auth().then((m) => m.MembershipDialog), overlay),
    LogoutDialog: lazyScreen(() => auth().then((m) => m.LogoutDialog), overlay),
    NoticePage: lazyScreen(() => mining().then((m) => m.NoticePage)),
    MainPage: lazyScreen(() => mining().then((m) => m.MainPage)),
    ProfilePage: lazyScreen(() => profile().then((m) => m.ProfilePage), { background: '#fff' }),
    WalletPasswordBottomSheet: lazyScreen(() => profile().then((m) => m.WalletPasswordBottomSheet), overlay),
  });
}
