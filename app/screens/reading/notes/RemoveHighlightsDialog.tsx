/*
 * Asks the caller's question before highlights are removed, handing visibility and both callbacks
 * on to the shared ConfirmDialog unchanged.
 */
import { ConfirmDialog } from '@/ui/ConfirmDialog';

import { REMOVE_CANCEL, REMOVE_CONFIRM } from './notesTexts';

type Props = { visible: boolean; question: string; onConfirm: () => void; onCancel: () => void };

export function RemoveHighlightsDialog(props: Props) {
  return <ConfirmDialog {...props} confirmLabel={REMOVE_CONFIRM} cancelLabel={REMOVE_CANCEL} testID="notes-remove" />;
}
