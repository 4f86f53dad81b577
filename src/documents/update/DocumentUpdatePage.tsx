import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { APIErrorScreen } from '../../common/dialogs/APIErrorScreen';
import { PageBody, TitleBar } from '../../common/base/TitleBar';
import { palette, primaryColor } from '../../common/base/theme';
import { DatePicker } from '../../common/date_picker/DatePicker';
import { useLocalizations } from '../../common/localizations/context';
import type { Attachment } from '../../common/models/attachment';
import type { Document } from '../../common/models/document';
import { QueryView } from '../../common/query/QueryView';
import { pageRoute } from '../../common/route/openPage';
import { useScreenParams } from '../../common/route/useScreenParams';
import { isAwaitedPage, popWithResult, type ResultNavigation } from '../../common/route/results';
import { TextOnlyField } from '../../common/ui/TextOnlyField';
import { expiryDateText } from '../expiryText';
import { useDocumentDetails } from '../queries';
import { ConfirmRenewalDialog } from './ConfirmRenewalDialog';
import { DocumentFileSheet } from './DocumentFileSheet';
import { chosenFileText, initialRenewalForm, renewalFormReducer } from './documentUpdateRules';
import { choosePDF, pickPhotoFromSource } from './fileChoices';
import { submitRenewal } from './submitRenewal';
import { withPermission } from '../../common/base/PermissionGate';

interface RenewalFormProps {
  /** The id the page was opened with, which the document was loaded by. */
  documentId: number;
  document: Document;
  eventId: number | undefined;
}

/** The renewal form of a loaded document; its choices live as long as the page. */
function RenewalForm({ documentId, document, eventId }: RenewalFormProps) {
  const t = useLocalizations();
  const navigation = useNavigation() as unknown as ResultNavigation;
  const queryClient = useQueryClient();
  const [form, dispatch] = useReducer(renewalFormReducer, document, (doc) => initialRenewalForm(doc));
  const [sheetVisible, setSheetVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const { formData } = form;

  // Pickers start straight from the tap (browsers open a file chooser only during one);
  // the sheet closes at once and the picker runs on.
  const choose = (pending: Promise<Attachment | undefined>) => {
    setSheetVisible(false);
    void pending.then((file) => {
      if (file) dispatch({ type: 'file', file });
    });
  };

  const doSubmit = () => {
    setConfirmVisible(false);
    void submitRenewal({
      documentId,
      form,
      // The event page marks its event itself when it waits for this page's answer.
      markEventDone: eventId !== undefined && !isAwaitedPage(navigation) ? eventId : undefined,
      onRenewed: () => popWithResult(navigation, 'DocumentUpdatePage', true),
      queryClient,
      eventNote: { marked: t.trans('renewal_event_marked_done'), notMarked: t.trans('renewal_event_not_marked') },
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.list} testID="document-update-form">
      <View style={styles.entry}>
        <TextOnlyField labelText={t.trans('title')} value={document.title} testID="document-title" />
      </View>
      <View style={styles.entry}>
        <TextOnlyField labelText={t.trans('current_expiry_date')} value={expiryDateText(document)} testID="current-expiry-date" />
      </View>
      <View style={styles.entry}>
        <DatePicker
          labelText={t.trans('new_expiry_date')}
          selectedDate={formData.newExpiryDate}
          onChanged={(date) => dispatch({ type: 'date', date })}
          testID="new-expiry-date"
        />
      </View>
      <View style={styles.entry}>
        <List.Item
          title={t.trans('upload_new_document')}
          description={chosenFileText(formData.file, (key) => t.trans(key))}
          descriptionNumberOfLines={2}
          right={() => (
            <View style={styles.trailing}>
              <Text style={styles.chooseFile}>{t.trans('choose_file')}</Text>
            </View>
          )}
          onPress={() => setSheetVisible(true)}
          accessibilityRole="button"
          style={styles.fileRow}
          contentStyle={styles.fileRowContent}
          testID="document-file-row"
        />
      </View>
      <View style={styles.entry}>
        <Button
          mode="contained"
          buttonColor={primaryColor}
          textColor={palette.white}
          onPress={() => setConfirmVisible(true)}
          contentStyle={styles.submitContent}
          testID="document-submit"
        >
          {t.trans('submit')}
        </Button>
      </View>
      <DocumentFileSheet
        visible={sheetVisible}
        onDismiss={() => setSheetVisible(false)}
        onLibrary={() => choose(pickPhotoFromSource('library'))}
        onCamera={() => choose(pickPhotoFromSource('camera'))}
        onPdf={() => choose(choosePDF())}
      />
      <ConfirmRenewalDialog visible={confirmVisible} onNo={() => setConfirmVisible(false)} onYes={doSubmit} />
    </ScrollView>
  );
}

/**
 * Renews one document, loaded by its id: a new expiry date (proposed a year on) and
 * usually a new PDF or photo. Closes with true once the service has stored the renewal.
 */
function DocumentUpdateContent() {
  const t = useLocalizations();
  const params = useScreenParams('DocumentUpdatePage');
  const documentId = params?.documentId;
  const eventId = params?.eventId;
  const query = useDocumentDetails(documentId);
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('update_document')} />
      <PageBody>
        {documentId === undefined ? (
          <APIErrorScreen />
        ) : (
          // The form starts from the document once: from this visit's answer, not a cached one.
          <QueryView query={query} fresh loadingTestID="document-update-loading">
            {(document) => <RenewalForm documentId={documentId} document={document} eventId={eventId} />}
          </QueryView>
        )}
      </PageBody>
    </View>
  );
}

/** Shown only to a role with "document_access" (the menu's rule), however it is opened. */
export const DocumentUpdatePage = Object.assign(withPermission('document_access', DocumentUpdateContent), {
  route: (documentId: number, eventId?: number) => pageRoute('DocumentUpdatePage', { documentId, eventId }),
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { paddingVertical: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 8 },
  fileRow: { paddingLeft: 0, paddingRight: 0, minHeight: 48 },
  fileRowContent: { paddingLeft: 0 },
  trailing: { justifyContent: 'center' },
  chooseFile: { color: primaryColor, fontWeight: '500' },
  submitContent: { minHeight: 48 },
});
