import { nav } from '../../kit';
import { SideBarPage } from '../sidebar/SideBarPage';

/** Opens the side menu over the home screen. */
export function openSideBar(): void {
  void nav.push(() => <SideBarPage />, { name: 'SideBarPage' });
}
