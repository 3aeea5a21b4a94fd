import { registerScreens } from './shell/screens';
import { lazyScreen } from './shell/app/lazyScreen';

// One chunk per feature folder, fetched when its first screen opens.
const auth = () => import('./auth');
const mining = () => import('./mining');
const profile = () => import('./profile');
const events = () => import('./events');

// Sheets and dialogs lie over the page below them: nothing is drawn while their code loads.
const overlay = { background: 'transparent' };

/** The composition root's table of feature screens that the shell opens by name. */
export function registerAppScreens(): void {
  registerScreens({
    MembershipDialog: lazyScreen(() => auth().then((m) => m.MembershipDialog), overlay),
    LogoutDialog: lazyScreen(() => auth().then((m) => m.LogoutDialog), overlay),
    LoginPage: lazyScreen(() => auth().then((m) => m.LoginPage)),
    NoticePage: lazyScreen(() => mining().then((m) => m.NoticePage)),
    MainPage: lazyScreen(() => mining().then((m) => m.MainPage)),
    TeamPage: lazyScreen(() => mining().then((m) => m.TeamPage)),
    Ranking: lazyScreen(() => mining().then((m) => m.Ranking), { background: '#1F2630' }),
    MiningRankPage: lazyScreen(() => mining().then((m) => m.MiningRankPage), { background: '#FFFFFF' }),
    RecommendTeam: lazyScreen(() => mining().then((m) => m.RecommendTeam), { background: '#FFFFFF' }),
    LevelBottomSheet: lazyScreen(() => mining().then((m) => m.LevelBottomSheet), overlay),
    TeamBottomSheet: lazyScreen(() => mining().then((m) => m.TeamBottomSheet), overlay),
    ProfilePage: lazyScreen(() => profile().then((m) => m.ProfilePage), { background: '#fff' }),
    WalletPasswordBottomSheet: lazyScreen(() => profile().then((m) => m.WalletPasswordBottomSheet), overlay),
    DrawPage: lazyScreen(() => events().then((m) => m.DrawPage), { background: '#fff' }),
    NewDrawDetailPage: lazyScreen(() => events().then((m) => m.NewDrawDetailPage), { background: '#fff' }),
    DonationPage: lazyScreen(() => events().then((m) => m.DonationPage), { background: '#111' }),
  });
}
