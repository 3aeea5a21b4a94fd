import { registerScreens } from './shell/screens';
import { MembershipDialog } from './auth/dialogs/MembershipDialog';

/** The composition root's table of feature screens that the shell opens by name. */
export function registerAppScreens(): void {
  registerScreens({
    MembershipDialog: () => <MembershipDialog />,
  });
}
