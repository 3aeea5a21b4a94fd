// The content chunk: partner, contact, media and static pages, loaded together on first use.
export { VideoPlayerPage } from './video/VideoPlayerPage';
export { SponsoredAdsPage } from './sponsored/SponsoredAdsPage';
export { Ambassador } from './people/Ambassador';
export { CoreTeam } from './people/CoreTeam';
export { FAQ } from './faq/FAQ';
export { WhitePaper } from './static/WhitePaper';
export { MainNet } from './static/MainNet';
export { GuidePage } from './static/GuidePage';
export { Utilities } from './static/Utilities';
export { Influencer } from './influencer/Influencer';
export { ContactUs } from './contact/ContactUs';
export { ChannelDialog } from './channel/ChannelDialog';
export { Browser } from './browser/Browser';
