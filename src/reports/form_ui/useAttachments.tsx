import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useLocalizations } from '../../common/localizations/context';
import type { Attachment } from '../../common/models/attachment';

/** How long the "Undo" of a removal stays offered. */
export const UNDO_REMOVE_MS = 5000;

interface Removal {
  attachment: Attachment;
  index: number;
}

/** Puts a removed attachment back where it was (or at the end when the list has shrunk since). */
export function restoreAttachment(list: readonly Attachment[], removal: Removal): Attachment[] {
  const index = Math.min(removal.index, list.length);
  return [...list.slice(0, index), removal.attachment, ...list.slice(index)];
}

/**
 * The form's attachments. A removal takes effect at once and is offered back for a few
 * seconds in a snack bar (`undoBar`, drawn at the bottom of the page).
 */
export function useAttachments(initial: readonly Attachment[] = []) {
  const t = useLocalizations();
  const [attachments, setAttachments] = useState<readonly Attachment[]>(initial);
  const [removal, setRemoval] = useState<Removal | undefined>(undefined);

  // The same functions while the list is the same, so the list is not drawn again at each keystroke.
  const add = useCallback((added: readonly Attachment[]) => setAttachments((current) => [...current, ...added]), []);
  const remove = useCallback(
    (attachment: Attachment) => {
      const index = attachments.indexOf(attachment);
      if (index < 0) return;
      setAttachments(attachments.filter((a) => a !== attachment));
      setRemoval({ attachment, index });
    },
    [attachments],
  );
  const undo = () => {
    if (!removal) return;
    setAttachments((current) => restoreAttachment(current, removal));
    setRemoval(undefined);
  };

  // Drawn only while a removal can be undone, so a new removal starts its own time.
  const undoBar = removal ? (
    <Snackbar
      key={removal.index + removal.attachment.path}
      visible
      onDismiss={() => setRemoval(undefined)}
      duration={UNDO_REMOVE_MS}
      action={{ label: t.trans('undo'), onPress: undo, testID: 'attachment-undo' }}
      wrapperStyle={styles.wrapper}
      testID="attachment-removed-snack"
    >
      {t.trans('attachment_removed')}
    </Snackbar>
  ) : null;

  return { attachments, add, remove, undoBar };
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
});
