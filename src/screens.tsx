/*
 * Connects the names the shell uses for screens to the feature folders that contain them. Each
 * entry wraps a dynamic import in lazyScreen, so registering the table loads no feature code; a
 * folder is fetched when one of its screens is first needed. The second argument sets the
 * background that stands in while that code loads.
 */
import { registerScreens } from './shell/screens';
import { lazyScreen } from './shell/app/lazyScreen';

// One chunk per feature folder, fetched when its first screen opens.
const auth = () => import('./auth');
/**
 * A module is evaluated once however often import() asks for it, so the screens of one folder
 * share a single copy of its code and state.
 */
const mining = () => import('./mining');
/**
 * The path stays a literal in each of these functions because the bundler has to see it to split
 * the folder into its own chunk.
 */
const profile = () => import('./profile');
const events = () => import('./events');
const content = () => import('./content');

// Sheets and dialogs lie over the page below them: nothing is drawn while their code loads.
const overlay = { background: 'transparent' };

/** The composition root's table of feature screens that the shell opens by name. */
export function registerAppScreens(): void {
  // The keys are the strings by which screens are opened, so renaming one breaks callers that use
  // the old name, even though the component itself still compiles. Pages give a solid colour,
  // while dialogs and bottom sheets pass `overlay`. Entries without a second argument, such as
  // LoginPage and MainPage, take whatever lazyScreen uses by default.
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
    AirDropMainPage: lazyScreen(() => events().then((m) => m.AirDropMainPage), { background: '#fff' }),
    DrawPage: lazyScreen(() => events().then((m) => m.DrawPage), { background: '#fff' }),
    NewDrawDetailPage: lazyScreen(() => events().then((m) => m.NewDrawDetailPage), { background: '#fff' }),
    DonationPage: lazyScreen(() => events().then((m) => m.DonationPage), { background: '#111' }),
    Influencer: lazyScreen(() => content().then((m) => m.Influencer), { background: '#FFFFFF' }),
    ContactUs: lazyScreen(() => content().then((m) => m.ContactUs), { background: '#000000' }),
    ChannelDialog: lazyScreen(() => content().then((m) => m.ChannelDialog), overlay),
    Browser: lazyScreen(() => content().then((m) => m.Browser), { background: '#040404' }),
    VideoPlayerPage: lazyScreen(() => content().then((m) => m.VideoPlayerPage), { background: '#000' }),
    SponsoredAdsPage: lazyScreen(() => content().then((m) => m.SponsoredAdsPage), { background: '#1F2630' }),
    Ambassador: lazyScreen(() => content().then((m) => m.Ambassador), { background: '#1F2630' }),
    CoreTeam: lazyScreen(() => content().then((m) => m.CoreTeam), { background: '#000' }),
    FAQ: lazyScreen(() => content().then((m) => m.FAQ), { background: '#000' }),
    WhitePaper: lazyScreen(() => content().then((m) => m.WhitePaper), { background: '#1F2630' }),
    MainNet: lazyScreen(() => content().then((m) => m.MainNet), { background: '#1F2630' }),
    GuidePage: lazyScreen(() => content().then((m) => m.GuidePage), { background: '#1F2630' }),
    Utilities: lazyScreen(() => content().then((m) => m.Utilities), { background: '#000' }),
  });
}
