/*
 * Pairs a PhoneController with the shared one-field layout and asks for a numeric field; checking
 * and sending stay in the controller.
 */
import { FieldSheet } from './FieldSheet';
import { PhoneController } from './ProfileFieldController';
import { useSheetController } from './useSheetController';

/** Edits the member's phone number. */
export function PhoneBottomSheet() {
  const controller = useSheetController(() => new PhoneController());
  return <FieldSheet title="Phone number" controller={controller} numeric />;
}
