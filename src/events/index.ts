// The events feature's screens, as the composition root loads them (one chunk).
export { AirDropMainPage } from './airdrop/AirDropMainPage';
