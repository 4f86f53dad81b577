import { ApiClient } from '../common/http/ApiClient';
import { dataMember } from '../common/http/service';
import type { Attachment } from '../common/models/attachment';
import { JsonReader } from '../common/models/json';
import { Report } from '../common/models/report';
import type { ReportFormMap } from '../common/request/ReportFormRequestData';
import { LocationReportInfoResponse } from './form/LocationReportInfoResponse';
import { ReportSubmitResponse } from './form/ReportSubmitResponse';
import type { ReportFormParams } from '../common/route/params';
import { appendAttachmentFile, newUploadForm } from '../platform/files';

/** Reports per page of the report lists. */
export const REPORTS_PER_PAGE = 50;

/** The service path of a submission: follow-up, update, or a new report at the location. */
export function submitPath(target: ReportFormParams): string {
  if (target.mode === 'followUp') return `/api/report/${target.reportId}/followup`;
  if (target.mode === 'update') return `/api/report/${target.reportId}/update`;
  return `/api/report/location/${target.locationId}`;
}

/**
 * The multipart body of a submission: the text fields that have a value, in their
 * order; one "files[i][type]" field per attachment; then the file parts under the
 * same positions. Fails before anything is sent when a file can no longer be read.
 */
export async function buildReportForm(fields: ReportFormMap, attachments: readonly Attachment[]): Promise<FormData> {
  const form = newUploadForm();
  for (const [name, value] of Object.entries(fields)) {
    if (value != null) form.append(name, value);
  }
  attachments.forEach((attachment, i) => form.append(`files[${i}][type]`, attachment.type));
  for (let i = 0; i < attachments.length; i++) {
    await appendAttachmentFile(form, `files[${i}][file]`, attachments[i]);
  }
  return form;
}

/** One report submission: where it goes, its text fields and its files. */
export interface ReportSubmission {
  target: ReportFormParams;
  fields: ReportFormMap;
  attachments: readonly Attachment[];
  /** The same for every attempt to send the same content, so the service stores it once. */
  idempotencyKey: string;
  /** Hears the share of the body sent so far (0..1). */
  onProgress?: (fraction: number) => void;
  /** Cancels the upload. */
  signal?: AbortSignal;
}

function reportList(json: unknown): Report[] {
  return JsonReader.parseList(dataMember(json), Report.fromReader, 'data');
}

/** The report requests: the lists, one report, a location's form data, and submissions. */
export class ReportApiService {
  /** One page (from 1) of all reports; `status` 1..3 narrows by follow-up status, 0 or none is all. */
  list(page: number, status?: number): Promise<Report[]> {
    return ApiClient.instance.request({
      path: '/api/report',
      query: [
        ['page', page],
        ['items_per_page', REPORTS_PER_PAGE],
        ['followup_status', status || undefined],
      ],
      parse: reportList,
    });
  }

  /** One page (from 1) of the reports of one equipment item. */
  listOfEquipment(equipmentId: number, page: number): Promise<Report[]> {
    return ApiClient.instance.request({
      path: '/api/report',
      query: [
        ['equipment_id', equipmentId],
        ['page', page],
        ['items_per_page', REPORTS_PER_PAGE],
      ],
      parse: reportList,
    });
  }

  details(id: number): Promise<Report> {
    return ApiClient.instance.request({ path: `/api/report/${id}`, parse: (json) => Report.fromMap(dataMember(json), 'data') });
  }

  /** The location, its full name and its equipment, for the report form. */
  locationReportInfo(locationId: number): Promise<LocationReportInfoResponse> {
    return ApiClient.instance.request({
      path: `/api/report/location/${locationId}`,
      parse: (json) => JsonReader.parse(json, LocationReportInfoResponse.fromReader, '$'),
    });
  }

  /** Sends a new report, a follow-up or an update with its files as one multipart POST. */
  async submit({ target, fields, attachments, idempotencyKey, onProgress, signal }: ReportSubmission): Promise<ReportSubmitResponse> {
    const form = await buildReportForm(fields, attachments);
    return ApiClient.instance.request({
      method: 'POST',
      path: submitPath(target),
      multipart: form,
      headers: { accept: 'application/json', 'Idempotency-Key': idempotencyKey },
      onProgress,
      signal,
      parse: (json) => JsonReader.parse(json, ReportSubmitResponse.fromReader, '$'),
    });
  }
}

/** The app's report service. */
export const reportService = new ReportApiService();
