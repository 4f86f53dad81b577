
/*
 * Offers the three sources of a new file as rows of a bottom sheet and reports which one was
 * tapped. It neither opens a picker nor hides itself: the page does both in the callbacks.
 */
import { useLocalizations } from '../../common/localizations/context';
import { BottomSheet, SheetOption } from '../../common/ui/BottomSheet';

export interface DocumentFileSheetProps {
  visible: boolean;
  /**
   * Leaves without a choice, so the file chosen earlier stays.
   */
  onDismiss: () => void;
  /**
   * This and the next two callbacks run directly in the tap, which the page relies on to start its
   * pickers in time.
   */
  onLibrary: () => void;
  onCamera: () => void;
  onPdf: () => void;
}

const SHEET_HEIGHT = 240;

/** Where the new document comes from: a photo from the library or the camera, or a PDF file. */
export function DocumentFileSheet({ visible, onDismiss, onLibrary, onCamera, onPdf }: DocumentFileSheetProps) {
  const t = useLocalizations();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      title={t.trans('choose_file')}
      height={SHEET_HEIGHT}
      testID="document-file-sheet"
    >
      <SheetOption icon="photo-library" title={t.trans('choose_from_photo_library')} onPress={onLibrary} testID="document-file-library" />
      <SheetOption icon="photo-camera" title={t.trans('take_new_photo')} onPress={onCamera} testID="document-file-camera" />
      <SheetOption icon="description" title={t.trans('choose_pdf_file')} onPress={onPdf} testID="document-file-pdf" />
    </BottomSheet>
  );
}
