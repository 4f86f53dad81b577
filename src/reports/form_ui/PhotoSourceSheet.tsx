/*
 * Offers two ways to get photos and reports the choice through callbacks, holding no state of its
 * own. The caller owns `visible`, so its handlers must also hide the sheet, as AttachmentSection
 * does after starting the picker.
 */
import { useLocalizations } from '../../common/localizations/context';
import { BottomSheet, SheetOption } from '../../common/ui/BottomSheet';

export interface PhotoSourceSheetProps {
  visible: boolean;
  onDismiss: () => void;
  onLibrary: () => void;
  onCamera: () => void;
}

/**
 * Fixed, not measured from the content: adding another option means raising it too.
 */
const SHEET_HEIGHT = 180;

/** The bottom sheet that asks where photos come from: the library or the camera. */
export function PhotoSourceSheet({ visible, onDismiss, onLibrary, onCamera }: PhotoSourceSheetProps) {
  const t = useLocalizations();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      title={t.trans('upload_photo')}
      height={SHEET_HEIGHT}
      testID="photo-source-sheet"
    >
      <SheetOption icon="photo-library" title={t.trans('choose_from_photo_library')} onPress={onLibrary} testID="photo-source-library" />
      <SheetOption icon="photo-camera" title={t.trans('take_new_photo')} onPress={onCamera} testID="photo-source-camera" />
    </BottomSheet>
  );
}
