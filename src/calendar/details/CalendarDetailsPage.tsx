/*
 * Shows one event loaded by the id in the route and runs the actions that change it or leave the
 * page. The query supplies the event, while a status answered by the service is kept beside it in
 * local state and wins until another event object arrives. Status and delete requests go through
 * the event actions, which report their own failures, so the handlers here only look at what was
 * answered. Handlers that wait on a request or another page read the current event, status and
 * loading flag from one shared ref. Each change of event or status is also offered to the caller
 * as this page's result.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APIErrorScreen } from '../../common/dialogs/APIErrorScreen';
import { showSnackBar } from '../../common/dialogs/dialogs';
import { TitleBar, TitleBarAction, PageBody } from '../../common/base/TitleBar';
import { useSignedInUser } from '../../common/base/useSignedInUser';
import { openDocumentUrl } from '../../common/document_open';
import { useLocalizations } from '../../common/localizations/context';
import type { Document } from '../../common/models/equipment';
import { EventStatus, type Event } from '../../common/models/event';
import { QueryView } from '../../common/query/QueryView';
import { openPage, pageRoute, replacePage } from '../../common/route/openPage';
import { useScreenParams } from '../../common/route/useScreenParams';
import { offerResult, popWithResult, pushForResult } from '../../common/route/results';
import { UserAuth } from '../../common/user/UserAuth';
import { marksDoneAfterRenewal, toggledStatus } from '../eventRules';
import { useEventDetails } from '../queries';
import { DeleteEventDialog } from './DeleteEventDialog';
import { DocumentSheet } from './DocumentSheet';
import { changeEventStatus, removeEvent } from './eventActions';
import { EventDetailsList, type EventDetailsActions } from './EventDetailsList';
import { palette } from '../../common/base/theme';

/**
 * Decides only whether the title bar shows the delete button.
 */
const DELETE_PERMISSION = 'calendar_create_event';

/**
 * One event in full, loaded by its id, with its status button, its document sheet and,
 * for a role that may, its delete action. However the page closes, its caller learns the
 * event's status then and whether it was deleted.
 */
export function CalendarDetailsPage() {
  const t = useLocalizations();
  const navigation = useNavigation();
  // Undefined when the route gives no usable params; the page then shows the error screen instead
  // of the query. The query hook below still runs, because hooks must be called in the same order
  // on each render.
  const id = useScreenParams('CalendarDetailsPage')?.id;
  // The route's own params carry the tie to a caller waiting for the result.
  const params = useRoute().params;
  const query = useEventDetails(id);
  const queryClient = useQueryClient();
  const event = query.data;
  useSignedInUser();
  const canDelete = UserAuth.instance.hasPermission(DELETE_PERMISSION);

  // The status the service last answered for the event shown; a fresh load brings its own.
  const [changed, setChanged] = useState<{ of: Event; status: EventStatus }>();
  // The answered status counts only while the very same event object is shown. If event A loads as
  // outstanding and the service answers done, the page shows done; once a reload puts object B in
  // its place, `changed.of` no longer matches and B's own status is used.
  const status = changed && changed.of === event ? changed.status : event?.status;
  const [loading, setLoading] = useState(false);
  const [askingDelete, setAskingDelete] = useState(false);
  const [sheetDocument, setSheetDocument] = useState<Document>();
  // Handlers below go on after an await with the variables of the render that started them.
  // Reading this ref instead gives them the values of the latest committed render.
  const latest = useRef({ event, status, loading });
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latest.current = { event, status, loading };
  });

  // Runs again whenever the status changes, so the offered result is not left at the status first
  // loaded. Nothing is offered before an event with a status is there.
  useEffect(() => {
    if (event && status) offerResult(params, 'CalendarDetailsPage', { status, deleted: false });
  }, [params, event, status]);

  /** The status the service answered, or none when nothing changed. */
  const toggleEventStatus = async (): Promise<EventStatus | undefined> => {
    const { event: shown, status: current, loading: busy } = latest.current;
    // A second tap during a running change ends here, as does a call before the event has loaded.
    // Both look to the caller like a change that did not happen.
    if (!shown || busy) return undefined;
    setLoading(true);
    // The state set above reaches the ref only after the next render. Writing it here at once
    // makes a second call before that render stop at the guard.
    latest.current.loading = true;
    // A refused or failed update resolves to undefined instead of throwing, so the loading flag is
    // still cleared on the next line.
    const answered = await changeEventStatus(queryClient, shown.id, toggledStatus(current));
    setLoading(false);
    // Tied to the event the request was made for: if a reload replaced it meanwhile, the newer
    // event's status stays on show.
    if (answered) setChanged({ of: shown, status: answered });
    return answered;
  };

  const deleteEvent = async () => {
    setAskingDelete(false);
    const shown = latest.current.event;
    // On failure the user has already been told, and the page stays open with its event.
    if (!shown || !(await removeEvent(queryClient, shown.id))) return;
    // Read after the wait, so it is the current status. The result must carry one, hence the
    // fallback for an event without a status.
    const result = { status: latest.current.status ?? EventStatus.outstanding, deleted: true };
    if (navigation.canGoBack()) popWithResult(navigation, 'CalendarDetailsPage', result);
    // Opened from its web address with nothing beneath: the calendar takes its place.
    else replacePage(navigation, '/calendar');
  };

  const renewDocument = async (document: Document) => {
    setSheetDocument(undefined);
    const shown = latest.current.event;
    if (!shown) return;
    // Waits until the pushed page closes and hands back its result, which may be none.
    const renewed = await pushForResult(navigation, 'DocumentUpdatePage', { documentId: document.id, eventId: shown.id });
    // Only an event that is not yet done is toggled: a true result with outstanding asks for done,
    // while one already done is left alone, since a toggle would turn it back. The message appears
    // only when the service really answered done.
    if (marksDoneAfterRenewal(renewed, latest.current.status) && (await toggleEventStatus()) === EventStatus.done) {
      showSnackBar(t.trans('renewal_event_marked_done'));
    }
    // The renewed document may have a new file: its address comes with the event, asked
    // for after the status change (a request on its way since is dropped).
    if (renewed) void query.refetch();
  };

  const actions = (loaded: Event): EventDetailsActions => {
    // The location page is opened with a category as well, taken from the first equipment item
    // whichever location is tapped. Without equipment there is no such item, so the location chips
    // get no handler.
    const first = loaded.equipment?.[0];
    return {
      onLocation: first
        ? (location) => openPage(navigation, 'EquipmentDetailsPage', { locationId: location.id, categoryId: first.category?.id })
        : undefined,
      onEquipment: (equipmentId) => openPage(navigation, 'EquipmentInfoPage', { id: equipmentId }),
      onReport: (reportId) => openPage(navigation, 'ReportViewPage', { id: reportId }),
      onDocument: setSheetDocument,
      onToggleStatus: () => void toggleEventStatus(),
    };
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title={t.trans('event_details')}
        action={
          canDelete && event ? (
            <TitleBarAction
              icon="delete"
              label={t.trans('confirm_delete_event_title')}
              onPress={() => setAskingDelete(true)}
              testID="event-delete"
            />
          ) : null
        }
      />
      <PageBody>
        <View style={styles.page}>
          {id === undefined ? (
            <APIErrorScreen />
          ) : (
            <QueryView query={query} loadingTestID="event-details-loading">
              {(loaded) => <EventDetailsList event={loaded} status={status} loading={loading} actions={actions(loaded)} />}
            </QueryView>
          )}
        </View>
        <DeleteEventDialog visible={askingDelete} onCancel={() => setAskingDelete(false)} onConfirm={() => void deleteEvent()} />
        <DocumentSheet
          document={sheetDocument}
          onDismiss={() => setSheetDocument(undefined)}
          onView={(document) => {
            // Closed before leaving, so the sheet is not still open when the user comes back.
            setSheetDocument(undefined);
            openDocumentUrl(navigation, document.url);
          }}
          onRenew={(document) => void renewDocument(document)}
        />
      </PageBody>
    </View>
  );
}

CalendarDetailsPage.route = (id: number) => pageRoute('CalendarDetailsPage', { id });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
