// The content chunk: partner, contact and media pages, loaded together on first use.
export { Influencer } from './influencer/Influencer';
export { ContactUs } from './contact/ContactUs';
export { ChannelDialog } from './channel/ChannelDialog';
export { Browser } from './browser/Browser';
