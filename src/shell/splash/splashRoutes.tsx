import { nav } from '../../kit';
import { screen } from '../screens';
import { UpdateDialog } from './UpdateDialog';
import { SplashPage } from './SplashPage';

/** The notice screen on a cleared stack. */
export function openNoticePage(): Promise<unknown> {
  const NoticePage = screen('NoticePage');
  if (!NoticePage) return Promise.resolve(undefined);
  return nav.offAll(NoticePage, { name: 'NoticePage' });
}

/** The home screen on a cleared stack. */
export function openMainPage(): Promise<unknown> {
  const MainPage = screen('MainPage');
  if (!MainPage) return Promise.resolve(undefined);
  return nav.offAll(MainPage, { name: 'MainPage' });
}

/** The splash page on a cleared stack. */
export function openSplashPage(): Promise<unknown> {
  return nav.offAll(() => <SplashPage />, { name: '/' });
}

/** The update dialog: the only way on is the store. */
export function openUpdateDialog(): Promise<unknown> {
  return nav.dialog(() => <UpdateDialog />, { name: 'UpdateDialog', barrierDismissible: false, blocksBack: true });
}
