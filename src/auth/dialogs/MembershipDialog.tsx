import { ConfirmPanel } from './ConfirmPanel';

/** The membership gate: true for LOGIN, false for Cancel. */
export function MembershipDialog() {
  return <ConfirmPanel message="You can use it after LOGIN." confirm="LOGIN" />;
}
