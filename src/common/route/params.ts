import type { RecordingResult } from '../../platform/audio/types';
import type { DocumentCategory } from '../models/document';
import type { CalendarDetailsActionResult } from '../models/event';
import type { ScreenName, ScreenParams } from './screen';

export type { ScreenName } from './screen';

/**
 * Every screen of the root stack and its params, as the app's screen table defines them
 * (`src/app/screens.ts`).
 */
export type RootStackParamList = { [N in ScreenName]: ScreenParams<N> };

/**
 * What the report form is opened for: a new report at a location, or a follow-up or a
 * correction of a stored report (the form loads the report itself).
 */
export type ReportFormParams = ScreenParams<'ReportFormPage'>;

export type ReportFormMode = ReportFormParams['mode'];

/** Whose reports a report list shows when opened for one equipment item. */
export type ReportListByEquipmentParams = ScreenParams<'ReportListByEquipment'>;

/** The equipment items a list shows (see the screen table). */
export type EquipmentListParams = NonNullable<ScreenParams<'EquipmentDetailsPage'>>;

/** An event search as plain values: every field optional, dates as "yyyy-MM-dd". */
export type EventSearchParams = NonNullable<ScreenParams<'EventSearchResultPage'>>;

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
