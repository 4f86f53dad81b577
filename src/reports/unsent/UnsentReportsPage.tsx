/*
 * Shows the signed-in user what has not reached the service yet, as two sections on one page.
 * Outbox entries come straight from a hook, and each row turns its record's phase into an icon, a
 * text and, where it applies, a progress bar or a discard button. Drafts are read asynchronously
 * into the page's state, so they can arrive after the first drawing. Discarding and sending go to
 * the outbox functions, while a press on a draft opens the report form with that draft's target.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Divider, List, ProgressBar, Text } from 'react-native-paper';

import { TitleBar } from '../../common/base/TitleBar';
import { primaryColor, palette } from '../../common/base/theme';
import { useSignedInUser } from '../../common/base/useSignedInUser';
import type { AppLocalizations } from '../../common/localizations/AppLocalizations';
import { useLocalizations } from '../../common/localizations/context';
import { friendlyDate } from '../../common/localizations/dates';
import { openPage } from '../../common/route/openPage';
import { useUnsentCounts } from '../../common/unsent/unsentCounts';
import type { DraftRecord } from '../drafts/draftRecord';
import { listDrafts } from '../drafts/keptReports';
import { reportFormTitle } from '../form/reportFormRules';
import { removeFromOutbox, sendNow, useOutboxEntries, type OutboxRecord } from '../outbox/outbox';

/** The state of a waiting report in words. */
export function outboxStateText(t: AppLocalizations, record: OutboxRecord): string {
  const s = record.status;
  switch (s.phase) {
    case 'waiting':
      // The attempt count is added only once something has been tried: 0 attempts gives the plain
      // waiting text, 3 gives that text, a middle dot and the attempts text with n = 3.
      return s.attempts > 0
        ? `${t.trans('outbox_waiting')} · ${t.format('outbox_attempts', { n: s.attempts })}`
        : t.trans('outbox_waiting');
    case 'sending':
      // Progress is a fraction, so 0.426 becomes 42.6 and shows as 43; a record without progress
      // yet shows 0.
      return t.format('outbox_sending', { n: Math.round((s.progress ?? 0) * 100) });
    case 'sent':
      return t.trans('outbox_sent');
    case 'refused':
      // The trim removes the spaces left at the end when the refusal lacks a message or is absent.
      // With neither title nor message the text ends at the colon.
      return `${t.trans('outbox_refused')}: ${s.refusal?.title ?? ''} ${s.refusal?.message ?? ''}`.trim();
  }
}

/**
 * The keys are the phases of an outbox status, so a row can look its icon up directly. "as const"
 * keeps the values as literal names, which the icon's name prop needs; plain strings would not fit
 * its type.
 */
const phaseIcons = { waiting: 'schedule', sending: 'upload', sent: 'check-circle', refused: 'error-outline' } as const;

function RowIcon({ name, style, color }: { name: ComponentProps<typeof MaterialIcons>['name']; style: StyleProp<ViewStyle>; color: string }) {
  return (
    <View style={[style, styles.icon]}>
      <MaterialIcons name={name} size={24} color={color} aria-hidden />
    </View>
  );
}

/**
 * The title falls back to the form's title when the location name is missing or empty, hence ||
 * and not ??. Only a refused record gets the discard button, which removes it from the outbox by
 * its id.
 */
function OutboxRow({ record }: { record: OutboxRecord }) {
  const t = useLocalizations();
  const s = record.status;
  return (
    <View style={styles.row} testID="outbox-row">
      <List.Item
        title={record.draft.locationName || reportFormTitle(t, record.draft.target)}
        description={`${reportFormTitle(t, record.draft.target)}\n${outboxStateText(t, record)}`}
        descriptionNumberOfLines={4}
        left={(props) => <RowIcon style={props.style} color={props.color} name={phaseIcons[s.phase]} />}
        right={
          s.phase === 'refused'
            ? () => (
                <Button onPress={() => void removeFromOutbox(record.id)} textColor={primaryColor}>
                  {t.trans('discard')}
                </Button>
              )
            : undefined
        }
      />
      {s.phase === 'sending' ? <ProgressBar progress={s.progress ?? 0} style={styles.bar} /> : null}
    </View>
  );
}

/**
 * The page passes "now" in, so the ages of all rows in one drawing are measured from the same
 * moment. The draft's target serves as the form's params unchanged, and a refusal kept with the
 * draft adds its title as a further line.
 */
function DraftRow({ draft, now }: { draft: DraftRecord; now: Date }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const age = t.format('draft_saved_at', { age: friendlyDate(t, new Date(draft.savedAt), now) });
  return (
    <List.Item
      title={draft.locationName || reportFormTitle(t, draft.target)}
      description={`${reportFormTitle(t, draft.target)} · ${age}${draft.refusal ? `\n${draft.refusal.title}` : ''}`}
      descriptionNumberOfLines={3}
      left={(props) => <RowIcon style={props.style} color={props.color} name="edit-note" />}
      onPress={() => openPage(navigation, 'ReportFormPage', draft.target)}
      accessibilityRole="button"
      testID="draft-row"
    />
  );
}

/** The reports not sent yet: those waiting in the outbox with their state, and the drafts. */
export function UnsentReportsPage() {
  const t = useLocalizations();
  const user = useSignedInUser();
  const focused = useIsFocused();
  const entries = useOutboxEntries();
  const counts = useUnsentCounts();
  // Undefined means not read yet, which differs from an empty list: only the latter lets the page
  // say that there is nothing unsent.
  const [drafts, setDrafts] = useState<readonly DraftRecord[] | undefined>(undefined);

  // Read again whenever the page shows, and when the outbox hands a refused report back.
  useEffect(() => {
    // Leaving the page or having no user starts no read and leaves the state as it was, so the
    // drafts read last stay drawn until a new read answers.
    if (!focused || user === undefined) return undefined;
    let live = true;
    // A failed read is stored as an empty list, so the state leaves undefined either way.
    listDrafts(user.id).then(
      (list) => live && setDrafts(list),
      () => live && setDrafts([]),
    );
    // This runs before the next read starts and when the page closes, so a slow answer to an
    // earlier read cannot replace a newer list.
    return () => {
      live = false;
    };
  }, [focused, user, counts.drafts, entries.length]);

  const now = new Date();
  // One waiting entry is enough to offer sending now; entries that are sending, sent or refused do
  // not bring the button up.
  const waiting = entries.some((e) => e.status.phase === 'waiting');
  // With no entries and drafts still undefined this is false, so the message does not flash up
  // before the first read has answered.
  const empty = entries.length === 0 && drafts !== undefined && drafts.length === 0;

  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('unsent_reports')} />
      <ScrollView contentContainerStyle={styles.body} testID="unsent-reports">
        {entries.length > 0 ? (
          <List.Section>
            <View style={styles.heading}>
              <List.Subheader accessibilityRole="header" style={styles.subheader}>
                {t.trans('outbox')}
              </List.Subheader>
              {waiting ? (
                <Button onPress={sendNow} textColor={primaryColor}>
                  {t.trans('outbox_send_now')}
                </Button>
              ) : null}
            </View>
            {entries.map((record) => (
              <OutboxRow key={record.id} record={record} />
            ))}
          </List.Section>
        ) : null}
        {drafts && drafts.length > 0 ? (
          <List.Section>
            <List.Subheader accessibilityRole="header">{t.trans('drafts')}</List.Subheader>
            {drafts.map((draft, i) => (
              <View key={`${draft.target.mode}-${draft.target.locationId}-${'reportId' in draft.target ? draft.target.reportId : ''}`}>
                {i > 0 ? <Divider /> : null}
                <DraftRow draft={draft} now={now} />
              </View>
            ))}
          </List.Section>
        ) : null}
        {empty ? (
          <Text style={styles.empty} testID="unsent-empty">
            {t.trans('unsent_none')}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8 },
  subheader: { flex: 1 },
  row: { paddingRight: 8 },
  bar: { marginHorizontal: 16, marginBottom: 8 },
  icon: { justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 48, color: palette.grey700 },
});
