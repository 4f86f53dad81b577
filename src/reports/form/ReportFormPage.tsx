import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { APIErrorScreen } from '../../common/dialogs/APIErrorScreen';
import { dialog } from '../../common/dialogs/dialogs';
import { PageBody, TitleBar } from '../../common/base/TitleBar';
import { minTouchTarget, palette, primaryColor } from '../../common/base/theme';
import { useSignedInUser } from '../../common/base/useSignedInUser';
import { dateTimeWithoutSecondFormat } from '../../common/formats/dateFormats';
import { TimePicker } from '../../common/date_picker/TimePicker';
import { useLocalizations } from '../../common/localizations/context';
import type { Report } from '../../common/models/report';
import { PageSpinner, queryPhase } from '../../common/query/QueryView';
import type { LocationReportInfoResponse } from './LocationReportInfoResponse';
import { pageRoute } from '../../common/route/openPage';
import { useScreenParams } from '../../common/route/useScreenParams';
import type { ReportFormParams } from '../../common/route/params';
import { TextOnlyField } from '../../common/ui/TextOnlyField';
import { restoreForm } from '../drafts/draftRecord';
import { DraftLeaveGuard } from '../drafts/DraftLeaveGuard';
import { DraftRestoredBar } from '../drafts/DraftRestoredBar';
import { useDraftLookup, useDraftSaver, type FoundDraft } from '../drafts/useReportDraft';
import { AttachmentSection } from '../form_ui/AttachmentSection';
import { useAttachments } from '../form_ui/useAttachments';
import { useLocationReportInfo, useReportDetails } from '../queries';
import { EquipmentRow } from './EquipmentRow';
import { FollowUpStatusRow } from './FollowUpStatusRow';
import { OrderNoRow } from './OrderNoRow';
import { reportFormTitle, type ReportTextField } from './reportFormRules';
import { canSubmit, hasEntries, initialFormState, reportFormReducer, visibleErrors, type ReportFormChoice } from './reportFormState';
import { ReportTypeRow } from './ReportTypeRow';
import { submitReportForm } from './submitReport';

interface FormProps {
  target: ReportFormParams;
  info: LocationReportInfoResponse;
  report: Report | undefined;
  /** What was typed and picked before, kept on the device; null when nothing was. */
  draft: FoundDraft | null;
  /** The technician discarded the restored draft: the form starts afresh. */
  onDraftDiscarded: () => void;
}

// Four lines of 24 with the room of the floating label above them and of the line below.
const DESCRIPTION_MIN_HEIGHT = 4 * 24 + 32;

function ReportForm({ target, info, report, draft, onDraftDiscarded }: FormProps) {
  const t = useLocalizations();
  const user = useSignedInUser();
  const queryClient = useQueryClient();
  const [initial] = useState(() => initialFormState(target.mode, report, info.equipment));
  const [state, dispatch] = useReducer(reportFormReducer, initial, (fresh) =>
    draft ? restoreForm(fresh, draft.record, info.equipment) : fresh,
  );
  const { attachments, add, remove, undoBar } = useAttachments(draft?.attachments);
  const locationName = info.locationFullName ?? '';
  const saver = useDraftSaver({ userId: user?.id, target, locationName, fresh: initial, state, attachments, kept: draft !== null });
  // "Draft restored" and its Discard, until the first attempt to send.
  const [offerDiscard, setOfferDiscard] = useState(draft !== null);
  // A report the service refused while it waited in the outbox: its message, once.
  const refusal = draft?.record.refusal;
  useEffect(() => {
    if (refusal) void dialog(refusal.message, refusal.title);
  }, [refusal]);
  // Another set of files is another report: it gets a new idempotency key.
  const filesSeen = useRef(attachments);
  useEffect(() => {
    if (filesSeen.current === attachments) return;
    filesSeen.current = attachments;
    dispatch({ type: 'filesChanged' });
  }, [attachments]);
  const [sending, setSending] = useState<'idle' | 'sending' | 'sent'>('idle');
  const { data: formData, texts } = state;
  const [descriptionHeight, setDescriptionHeight] = useState(0);
  // Once the report is filed its success dialog leaves the form: nothing is lost then.
  const guarded = sending !== 'sent' && hasEntries(initial, state, attachments.length);

  const errors = visibleErrors(state);
  const message = (field: ReportTextField) => (errors[field] ? t.trans(errors[field]) : undefined);
  const setText = (field: ReportTextField) => (text: string) => dispatch({ type: 'text', field, text });
  const choose = (choice: Partial<ReportFormChoice>) => dispatch({ type: 'choose', choice });

  const handleSubmitted = () => {
    if (!canSubmit(state)) {
      dispatch({ type: 'submitTried' });
      void dialog(t.trans('report_form_invalid_message'), t.trans('report_form_invalid_title'));
      return;
    }
    setSending('sending');
    setOfferDiscard(false);
    const sender = user ? { userId: user.id, locationName } : undefined;
    const onStored = () => saver.close();
    const onQueued = () => {
      saver.close();
      setSending('sent');
    };
    void submitReportForm({ target, state, attachments, queryClient, sender, onStored, onQueued }).then(
      (outcome) => setSending(outcome === 'sent' ? 'sent' : 'idle'),
      () => setSending('idle'),
    );
  };

  return (
    <View style={styles.form}>
      <DraftLeaveGuard
        saved={saver.saved}
        state={state}
        attachments={attachments}
        hasEntries={guarded}
        uploading={sending === 'sending'}
        onDiscard={() => saver.close()}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        // On the web a scroll that brings the focused field into view (Tab, a phone browser
        // lifting a field above its keyboard) counts as a drag and would blur the field.
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        testID="report-form"
      >
        <TextOnlyField labelText={t.trans('technician_name')} value={user?.name ?? ''} testID="technician-name" />
        <View style={styles.gap4} />
        <TextOnlyField labelText={t.trans('site_name_and_location')} value={info.locationFullName ?? ''} testID="location-name" />
        <View style={styles.gap4} />
        <EquipmentRow
          equipment={info.equipment}
          selected={formData.equipment}
          onChanged={(equipment) => choose({ equipment })}
          equipmentName={texts.equipmentName}
          onNameChanged={setText('equipmentName')}
          nameError={message('equipmentName')}
        />
        <View style={styles.gap4} />
        <ReportTypeRow
          type={formData.type}
          onChanged={(type) => choose({ type })}
          otherText={texts.otherType}
          onOtherTextChanged={setText('otherType')}
          otherError={message('otherType')}
        />
        <View style={styles.gap4} />
        <OrderNoRow
          hasOrderNo={formData.hasOrderNo}
          onChanged={(hasOrderNo) => choose({ hasOrderNo })}
          orderNo={texts.orderNo}
          onOrderNoChanged={setText('orderNo')}
          error={message('orderNo')}
        />
        <View style={styles.gap4} />
        {/* Shown, never changed: the start is when the technician opened the form. */}
        <TextOnlyField
          labelText={t.trans('arrival_date_time')}
          value={dateTimeWithoutSecondFormat.format(formData.startDateTime)}
          testID="start-date-time"
        />
        <View style={styles.gap4} />
        <TimePicker
          labelText={t.trans('equipment_resume_time')}
          selectedTime={formData.resumeTime}
          onChanged={(resumeTime) => choose({ resumeTime })}
          testID="resume-time"
        />
        <View style={styles.gap24} />
        <FollowUpStatusRow
          status={formData.followupStatus}
          onChanged={(followupStatus) => choose({ followupStatus })}
        />
        <View style={styles.gap4} />
        <TextInput
          mode="flat"
          multiline
          label={`${t.trans('work_details_content')} *`}
          accessibilityLabel={`${t.trans('work_details_content')} *`}
          value={texts.remarks}
          onChangeText={setText('remarks')}
          error={message('remarks') !== undefined}
          style={styles.description}
          // Grows with its text from four lines; the label floats above the first one.
          contentStyle={[styles.descriptionText, { height: Math.max(DESCRIPTION_MIN_HEIGHT, descriptionHeight) }]}
          onContentSizeChange={(e) => setDescriptionHeight(e.nativeEvent.contentSize.height)}
          scrollEnabled={false}
          testID="description-field"
        />
        {message('remarks') ? (
          <HelperText type="error" testID="description-field-error">
            {message('remarks')}
          </HelperText>
        ) : null}
        <View style={styles.gap24} />
        <AttachmentSection
          attachments={attachments}
          onAdd={add}
          onRemove={remove}
        />
        <View style={styles.gap24} />
        <Button
          mode="contained"
          buttonColor={primaryColor}
          textColor={palette.white}
          onPress={handleSubmitted}
          style={styles.submit}
          contentStyle={styles.submitContent}
          testID="report-submit"
        >
          {t.trans('submit')}
        </Button>
      </ScrollView>
      {undoBar}
      {draft && offerDiscard ? (
        <DraftRestoredBar
          missingFiles={draft.missing}
          onDiscard={() => {
            saver.close();
            onDraftDiscarded();
          }}
        />
      ) : null}
    </View>
  );
}

/** Files a new report at a location, or follows up or corrects a stored one. */
export function ReportFormPage() {
  const t = useLocalizations();
  // Undefined when the params name no location.
  const target = useScreenParams('ReportFormPage');
  const user = useSignedInUser();
  const found = useDraftLookup(user?.id, target);
  // A discarded draft starts the form again, empty.
  const [discarded, setDiscarded] = useState(0);
  const reportId = target && target.mode !== 'new' ? target.reportId : undefined;
  // The location's data, and for a follow-up or an update the stored report, side by side.
  const infoQuery = useLocationReportInfo(target?.locationId);
  const reportQuery = useReportDetails(reportId);

  // The form takes its first values from the answers once: it waits for this visit's,
  // never starting from a cached record another technician may have changed since.
  const phases = [queryPhase(infoQuery, true), reportId === undefined ? 'content' : queryPhase(reportQuery, true)];
  let body;
  if (!target || phases.includes('failed')) {
    body = (
      <APIErrorScreen
        onRetry={
          target
            ? () => {
                if (infoQuery.isError) void infoQuery.refetch();
                if (reportQuery.isError) void reportQuery.refetch();
              }
            : undefined
        }
      />
    );
  } else if (phases.includes('loading') || !infoQuery.data || found === undefined) {
    body = <PageSpinner testID="report-form-loading" />;
  } else {
    body = (
      <ReportForm
        key={discarded}
        target={target}
        info={infoQuery.data}
        report={reportQuery.data}
        draft={discarded === 0 ? found : null}
        onDraftDiscarded={() => setDiscarded((n) => n + 1)}
      />
    );
  }

  return (
    <View style={styles.page} testID="report-form-page">
      <TitleBar title={target ? reportFormTitle(t, target) : t.trans('maintenance_and_repair_report')} />
      <PageBody>
        {body}
      </PageBody>
    </View>
  );
}

ReportFormPage.route = (target: ReportFormParams) => pageRoute('ReportFormPage', target);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  form: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 24, paddingVertical: 16, alignItems: 'stretch' },
  gap4: { height: 4 },
  gap24: { height: 24 },
  description: { backgroundColor: palette.grey50 },
  descriptionText: { textAlignVertical: 'top' },
  submit: { borderRadius: 4 },
  submitContent: { height: minTouchTarget },
});
