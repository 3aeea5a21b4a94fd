// The events feature's screens, as the composition root loads them (one chunk).
export { AirDropMainPage } from './airdrop/AirDropMainPage';
export { DrawPage } from './draw/DrawPage';
export { NewDrawDetailPage } from './draw/NewDrawDetailPage';
export { DonationPage } from './donation/DonationPage';
