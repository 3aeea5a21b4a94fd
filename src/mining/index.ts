// The mining feature's screens, as the composition root loads them (one chunk).
export { NoticePage } from './notice/NoticePage';
export { MainPage } from './home/MainPage';
export { LevelBottomSheet } from './sheets/LevelBottomSheet';
export { TeamBottomSheet } from './sheets/TeamBottomSheet';
