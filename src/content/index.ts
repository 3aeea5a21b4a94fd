// The content feature's screens, as the composition root loads them (one chunk).
export { VideoPlayerPage } from './video/VideoPlayerPage';
export { SponsoredAdsPage } from './sponsored/SponsoredAdsPage';
export { Ambassador } from './people/Ambassador';
export { CoreTeam } from './people/CoreTeam';
export { FAQ } from './faq/FAQ';
export { WhitePaper } from './static/WhitePaper';
export { MainNet } from './static/MainNet';
export { GuidePage } from './static/GuidePage';
export { Utilities } from './static/Utilities';
