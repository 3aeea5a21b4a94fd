// The profile feature's screens, as the composition root loads them (one chunk).
export { ProfilePage } from './page/ProfilePage';
export { WalletPasswordBottomSheet } from './sheets/WalletPasswordBottomSheet';
