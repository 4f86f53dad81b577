import { ApiClient } from '../common/api/ApiClient';
import { apiPath } from '../common/api/config';
import { dataMember, ensureOk, getJson } from '../common/api/service';
import type { Attachment } from '../common/models/attachment';
import { JsonReader } from '../common/models/json';
import type { Location } from '../common/models/place';
import { Report } from '../common/models/report';
import type { ReportFormRequestData } from '../common/request/ReportFormRequestData';
import { LocationReportInfoResponse } from '../common/response/LocationReportInfoResponse';
import { ReportSubmitResponse } from '../common/response/ReportSubmitResponse';
import { appendAttachmentFile } from '../platform/files';

/** Reports per page of the report lists. */
export const REPORTS_PER_PAGE = 50;

/** The service path of a submission: follow-up, update, or a new report at the location. */
export function submitPath(location: Location, data: ReportFormRequestData, isFollowUp: boolean, isUpdateReport: boolean): string {
  if (isFollowUp) return `/api/report/${data.reportID}/followup`;
  if (isUpdateReport) return `/api/report/${data.reportID}/update`;
  return `/api/report/location/${location.id}`;
}

/**
 * The multipart body of a submission: the text fields that have a value, in their
 * order; one "files[i][type]" field per attachment; then the file parts under the
 * same positions. Fails before anything is sent when a file can no longer be read.
 */
export async function buildReportForm(data: ReportFormRequestData, attachments: readonly Attachment[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(data.toMap())) {
    if (value != null) form.append(name, value);
  }
  attachments.forEach((attachment, i) => form.append(`files[${i}][type]`, attachment.type));
  for (let i = 0; i < attachments.length; i++) {
    await appendAttachmentFile(form, `files[${i}][file]`, attachments[i]);
  }
  return form;
}

function reportList(json: unknown): Report[] {
  return JsonReader.parseList(dataMember(json), Report.fromReader, 'data');
}

/** The report requests: the lists, one report, a location's form data, and submissions. */
export class ReportApiService {
  /** One page (from 1) of all reports; `status` 1..3 narrows by follow-up status, 0 or none is all. */
  async list(page: number, status?: number): Promise<Report[]> {
    let path = `/api/report?page=${page}&items_per_page=${REPORTS_PER_PAGE}`;
    if (status) path += `&followup_status=${status}`;
    return reportList(await getJson(apiPath(path)));
  }

  /** One page (from 1) of the reports of one equipment item. */
  async listOfEquipment(equipmentId: number, page: number): Promise<Report[]> {
    const path = `/api/report?equipment_id=${equipmentId}&page=${page}&items_per_page=${REPORTS_PER_PAGE}`;
    return reportList(await getJson(apiPath(path)));
  }

  async details(id: number): Promise<Report> {
    return Report.fromMap(dataMember(await getJson(apiPath(`/api/report/${id}`))), 'data');
  }

  /** The location, its full name and its equipment, for the report form. */
  async locationReportInfo(locationId: number): Promise<LocationReportInfoResponse> {
    const response = ensureOk(await ApiClient.instance.get(apiPath(`/api/report/location/${locationId}`)));
    return LocationReportInfoResponse.fromJson(response.body);
  }

  /**
   * Sends a new report, a follow-up or an update with its files as one multipart POST.
   * `onProgress` hears the share of the body sent so far (0..1).
   */
  async submit(
    location: Location,
    data: ReportFormRequestData,
    attachments: readonly Attachment[],
    isFollowUp: boolean,
    isUpdateReport: boolean,
    onProgress?: (fraction: number) => void,
  ): Promise<ReportSubmitResponse> {
    const url = apiPath(submitPath(location, data, isFollowUp, isUpdateReport));
    const form = await buildReportForm(data, attachments);
    // No Content-Type of our own: the multipart encoder sets its type with the boundary.
    const response = await ApiClient.instance.multipart(url, form, {
      headers: { accept: 'application/json' },
      onUploadProgress: onProgress
        ? (sent, total) => onProgress(total > 0 ? Math.min(1, sent / total) : 0)
        : undefined,
    });
    return ReportSubmitResponse.fromJson(ensureOk(response).body);
  }
}
