import { FieldSheet } from './FieldSheet';
import { ChannelController } from './ProfileFieldController';
import { useSheetController } from './useSheetController';

/** Edits the member's channel link (shown as text; nothing here opens it). */
export function ChannelBottomSheet() {
  const controller = useSheetController(() => new ChannelController());
  return <FieldSheet title="My Channel" controller={controller} numeric={false} />;
}
