import { useRoute } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, TextInput } from 'react-native-paper';

import { APIErrorScreen } from '../../common/api/APIErrorScreen';
import { ApiService } from '../../common/api/ApiService';
import { dialog } from '../../common/api/dialogs';
import { TitleBar } from '../../common/base/TitleBar';
import { primaryColor } from '../../common/base/theme';
import { useSignedInUser } from '../../common/base/useSignedInUser';
import { DateTimePicker } from '../../common/date_picker/DateTimePicker';
import { TimePicker } from '../../common/date_picker/TimePicker';
import { useLocalizations } from '../../common/localizations/context';
import type { Attachment } from '../../common/models/attachment';
import type { Location } from '../../common/models/place';
import { ReportFormRequestData } from '../../common/request/ReportFormRequestData';
import type { LocationReportInfoResponse } from '../../common/response/LocationReportInfoResponse';
import { TextOnlyField } from '../../common/ui/TextOnlyField';
import { AttachmentSection } from '../form_ui/AttachmentSection';
import { EquipmentRow } from './EquipmentRow';
import { FollowUpStatusRow } from './FollowUpStatusRow';
import { readReportFormParams, reportFormRoute } from './formRoute';
import { OrderNoRow } from './OrderNoRow';
import {
  hasErrors,
  initialTexts,
  reportFormTitle,
  saveReportForm,
  validateReportForm,
  type ReportFormTexts,
  type ReportTextField,
} from './reportFormRules';
import { ReportTypeRow } from './ReportTypeRow';
import { submitForm } from './submitReport';

type LocationInfo =
  | { state: 'waiting' }
  | { state: 'failed' }
  | { state: 'done'; value: LocationReportInfoResponse };

function fetchData(locationId: number): Promise<LocationReportInfoResponse> {
  return ApiService.report.locationReportInfo(locationId);
}

const noChange = () => {};

interface FormProps {
  locationId: number;
  initialData: ReportFormRequestData | undefined;
  isFollowUp: boolean;
  isUpdateReport: boolean;
}

function ReportForm({ locationId, initialData, isFollowUp, isUpdateReport }: FormProps) {
  const t = useLocalizations();
  const user = useSignedInUser();
  // The form edits this record in place; a follow-up or an update brings its own.
  const [formData] = useState(() => initialData ?? ReportFormRequestData.newReport());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [data, setData] = useState<LocationInfo>({ state: 'waiting' });
  const [texts, setTexts] = useState<ReportFormTexts>(() => initialTexts(formData));
  const [autoValidate, setAutoValidate] = useState(false);
  const [attachments, setAttachments] = useState<readonly Attachment[]>([]);

  useEffect(() => {
    let open = true;
    fetchData(locationId).then(
      (response) => {
        // The location's first item is chosen before the form is first drawn, whatever the
        // pre-filled data held.
        if (response.equipment.length > 0) formData.equipment = response.equipment[0];
        if (open) setData({ state: 'done', value: response });
      },
      (error: unknown) => {
        console.log(`location ${locationId} not loaded: ${(error as Error)?.name ?? 'error'}`);
        if (open) setData({ state: 'failed' });
      },
    );
    return () => {
      open = false;
    };
  }, [formData, locationId]);

  const title = reportFormTitle(t, { isFollowUp, isUpdateReport, reportID: formData.reportID });
  const errors = autoValidate ? validateReportForm(formData, texts) : {};
  const message = (field: ReportTextField) => (errors[field] ? t.trans(errors[field]) : undefined);
  const setText = (field: ReportTextField) => (text: string) => setTexts((current) => ({ ...current, [field]: text }));
  const choose = (apply: () => void) => {
    apply();
    redraw();
  };

  const handleSubmitted = (location: Location) => {
    if (hasErrors(validateReportForm(formData, texts))) {
      setAutoValidate(true);
      void dialog(t.trans('report_form_invalid_message'), t.trans('report_form_invalid_title'));
      return;
    }
    saveReportForm(formData, texts);
    void submitForm({ location, formData, attachments, isFollowUp, isUpdateReport });
  };

  const buildBody = (info: LocationReportInfoResponse) => (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="report-form"
    >
      <TextOnlyField labelText={t.trans('technician_name')} value={user?.name ?? ''} testID="technician-name" />
      <View style={styles.gap4} />
      <TextOnlyField labelText={t.trans('site_name_and_location')} value={info.locationFullName ?? ''} testID="location-name" />
      <View style={styles.gap4} />
      <EquipmentRow
        equipment={info.equipment}
        selected={formData.equipment}
        onChanged={(equipment) => choose(() => (formData.equipment = equipment))}
        equipmentName={texts.equipmentName}
        onNameChanged={setText('equipmentName')}
        nameError={message('equipmentName')}
      />
      <View style={styles.gap4} />
      <ReportTypeRow
        type={formData.type}
        onChanged={(type) => choose(() => (formData.type = type))}
        otherText={texts.otherType}
        onOtherTextChanged={setText('otherType')}
        otherError={message('otherType')}
      />
      <View style={styles.gap4} />
      <OrderNoRow
        hasOrderNo={formData.hasOrderNo}
        onChanged={(hasOrderNo) => choose(() => (formData.hasOrderNo = hasOrderNo))}
        orderNo={texts.orderNo}
        onOrderNoChanged={setText('orderNo')}
        error={message('orderNo')}
      />
      <View style={styles.gap4} />
      {/* Shown, never changed: the start is when the technician opened the form. */}
      <View style={styles.locked} pointerEvents="none" accessibilityState={{ disabled: true }} testID="start-date-time">
        <DateTimePicker
          labelText={t.trans('arrival_date_time')}
          selectedDate={formData.arrivalDatetime}
          selectedTime={formData.startTime}
          onDateChanged={noChange}
          onTimeChanged={noChange}
        />
      </View>
      <View style={styles.gap4} />
      <TimePicker
        labelText={t.trans('equipment_resume_time')}
        selectedTime={formData.resumeTime}
        onChanged={(time) => choose(() => (formData.resumeTime = time))}
        testID="resume-time"
      />
      <View style={styles.gap24} />
      <FollowUpStatusRow
        status={formData.followupStatus}
        onChanged={(status) => choose(() => (formData.followupStatus = status))}
      />
      <View style={styles.gap4} />
      <TextInput
        mode="flat"
        multiline
        label={`${t.trans('work_details_content')} *`}
        value={texts.remarks}
        onChangeText={setText('remarks')}
        error={message('remarks') !== undefined}
        style={styles.description}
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
        onAdd={(added) => setAttachments((current) => [...current, ...added])}
        onRemove={(removed) => setAttachments((current) => current.filter((a) => a !== removed))}
      />
      <View style={styles.gap24} />
      <Button
        mode="contained"
        buttonColor={primaryColor}
        textColor="#FFFFFF"
        onPress={() => handleSubmitted(info.location)}
        style={styles.submit}
        testID="report-submit"
      >
        {t.trans('submit')}
      </Button>
    </ScrollView>
  );

  return (
    <View style={styles.page} testID="report-form-page">
      <TitleBar title={title} />
      {data.state === 'waiting' ? (
        <View style={styles.center}>
          <ActivityIndicator color={primaryColor} testID="report-form-loading" />
        </View>
      ) : data.state === 'failed' ? (
        <APIErrorScreen />
      ) : (
        buildBody(data.value)
      )}
    </View>
  );
}

/** Files a new report at a location, or follows up or corrects a stored one. */
export function ReportFormPage() {
  const route = useRoute();
  const t = useLocalizations();
  const params = readReportFormParams(route.params);
  if (!params) {
    return (
      <View style={styles.page}>
        <TitleBar title={t.trans('maintenance_and_repair_report')} />
        <APIErrorScreen />
      </View>
    );
  }
  return (
    <ReportForm
      locationId={params.locationId}
      initialData={params.formData}
      isFollowUp={params.isFollowUp}
      isUpdateReport={params.isUpdateReport}
    />
  );
}

ReportFormPage.route = reportFormRoute;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 24, paddingVertical: 16, alignItems: 'stretch' },
  gap4: { height: 4 },
  gap24: { height: 24 },
  locked: { padding: 8, backgroundColor: 'rgba(158, 158, 158, 0.5)' },
  description: { backgroundColor: '#F5F5F5' },
  submit: { borderRadius: 4 },
});
