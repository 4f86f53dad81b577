import type { RecordingResult } from '../../platform/audio/types';
import type { DocumentCategory } from '../models/document';
import type { CalendarDetailsActionResult } from '../models/event';
import type { FallbackParams, NamedRouteArgs } from './routeNames';

/**
 * What the report form is opened for: a new report at a location, or a follow-up or a
 * correction of a stored report (the form loads the report itself).
 */
export type ReportFormParams =
  | { mode: 'new'; locationId: number }
  | { mode: 'followUp' | 'update'; reportId: number; locationId: number };

export type ReportFormMode = ReportFormParams['mode'];

/** Whose reports a report list shows when opened for one equipment item. */
export interface ReportListByEquipmentParams {
  equipmentId: number;
  /** Shown in the title bar until the list has loaded. */
  equipmentName?: string;
}

/**
 * The equipment items a list shows: those at a location (of one category, when given), or,
 * with only an item's id, those at that item's location. The location has no request of its
 * own, so its name comes along for the title of a list that turns out empty.
 */
export interface EquipmentListParams {
  locationId?: number;
  categoryId?: number;
  /** The item the list was opened from; marked in the list. */
  equipmentId?: number;
  locationName?: string;
}

/** An event search as plain values: every field optional, dates as "yyyy-MM-dd". */
export interface EventSearchParams {
  keyword?: string;
  districtId?: number;
  buildingId?: number;
  floorId?: number;
  locationId?: number;
  startDate?: string;
  endDate?: string;
}

/** A named route opened without arguments takes at most the bottom bar's tab index. */
type Named = NamedRouteArgs | undefined;

/**
 * Every screen of the root stack and its params. Params are plain values (ids, numbers,
 * short texts, mode unions), never records: a page loads what it needs by id, so every
 * page can also be opened from its web address and survives a reload.
 */
export type RootStackParamList = {
  '/': FallbackParams | undefined;
  '/login': Named;
  '/account/forgot_password': Named;
  '/account/forgot_password_done': Named;
  '/home': Named;
  '/qr': Named;
  '/equipment': Named;
  '/notification': Named;
  '/3d': Named;
  '/menu': Named;
  '/document': Named;
  '/monitor': Named;
  '/ibms': Named;
  '/video': Named;
  '/my_account': Named;
  '/report': Named;
  '/report/audio-recorder': Named;
  '/report/unsent': Named;
  '/calendar': Named;
  '/help': Named;
  '/settings': Named;
  ReportViewPage: { id: number };
  ReportFormPage: ReportFormParams;
  ReportListByEquipment: ReportListByEquipmentParams;
  ReportSequenceView: { reportId: number };
  FileView: { reportId: number };
  PDFViewerPage: { url: string };
  /** `name`: the file name shown over the image, when the opener knows it. */
  ImageViewerPage: { url: string; name?: string };
  WidgetGalleryPage: undefined;

  // Notifications, search and the scanner.
  SearchResultPage: { keyword: string };

  // Equipment browsing and details.
  EquipmentCategoriesPage: { buildingId: number; buildingName?: string };
  EquipmentCategoryPage: { buildingId: number; categoryId: number };
  EquipmentDetailsPage: EquipmentListParams;
  EquipmentInfoPage: { id: number; fromQr?: boolean };
  EquipmentGalleryPage: { equipmentId: number };
  EquipmentFilesPage: { equipmentId: number };

  // Help, videos, monitors and 3D views.
  HelpViewPage: { id: number };
  VrByBuildingPage: { buildingId: number };

  // Calendar and event details.
  CalendarDetailsPage: { id: number };
  CalendarSearchPage: undefined;
  EventSearchResultPage: EventSearchParams;

  // Documents.
  DocumentCategoryFilterPage: { categoryId?: number };
  DocumentUpdatePage: { documentId: number; eventId?: number };
};

export type ScreenName = keyof RootStackParamList;

/** What a page hands back to the page that opened it, by the opened page's screen. */
export interface RootStackResults {
  '/report/audio-recorder': RecordingResult;
  /** Closes after the report was saved, or without a word. */
  ReportFormPage: 'saved';
  /** The event's status when the details closed, and whether it was deleted there. */
  CalendarDetailsPage: CalendarDetailsActionResult;
  /** The chosen category; going back hands nothing. */
  DocumentCategoryFilterPage: DocumentCategory;
  /** Closes with true after the document was renewed. */
  DocumentUpdatePage: true;
}

export type ResultScreen = keyof RootStackResults;

declare global {
  // Types `useNavigation()` and `navigationRef` without a generic at every call.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
