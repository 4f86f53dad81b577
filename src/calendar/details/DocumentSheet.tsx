
import { useLocalizations } from '../../common/localizations/context';
import type { Document } from '../../common/models/equipment';
import { BottomSheet, SheetOption } from '../../common/ui/BottomSheet';

export interface DocumentSheetProps {
  /** The document the sheet is open for; none: closed. */
  document: Document | undefined;
  onDismiss: () => void;
  onView: (document: Document) => void;
  onRenew: (document: Document) => void;
}

/** The bottom sheet of an event's document: view it or renew it. */
export function DocumentSheet({ document, onDismiss, onView, onRenew }: DocumentSheetProps) {
  const t = useLocalizations();
  return (
    <BottomSheet
      visible={document !== undefined}
      onDismiss={onDismiss}
      title={t.trans('document')}
      height={180}
      testID="document-sheet"
    >
      <SheetOption icon="visibility" title={t.trans('view_document')} onPress={() => document && onView(document)} testID="document-view" />
      <SheetOption icon="publish" title={t.trans('update_document')} onPress={() => document && onRenew(document)} testID="document-renew" />
    </BottomSheet>
  );
}
