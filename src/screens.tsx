import { registerScreens } from './shell/screens';
import { MembershipDialog } from './auth/dialogs/MembershipDialog';
import { NoticePage } from './mining/notice/NoticePage';
import { MainPage } from './mining/home/MainPage';

/** The composition root's table of feature screens that the shell opens by name. */
export function registerAppScreens(): void {
  registerScreens({
    MembershipDialog: () => <MembershipDialog />,
    NoticePage: () => <NoticePage />,
    MainPage: () => <MainPage />,
  });
}
