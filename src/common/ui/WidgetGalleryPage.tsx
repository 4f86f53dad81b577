/*
 * Draws the shared widgets on one scrolling page, fed with built-in sample data and the page's own
 * state. Each interactive widget gets its current value from that state and hands changes back
 * through a setter, so a tap re-renders the page with the new value. Some state is shared on
 * purpose of display: the date and time feed more than one picker, and the last tapped caption can
 * come from two sections. The submit action only imitates a request with a timer. Nothing chosen
 * here is stored beyond the mounted page.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, primaryColor } from '../base/theme';
import { DatePicker } from '../date_picker/DatePicker';
import { DateTimePicker } from '../date_picker/DateTimePicker';
import { TimePicker } from '../date_picker/TimePicker';
import type { TimeOfDay } from '../localizations/dates';
import { useLocalizations } from '../localizations/context';
import { DocumentCategory } from '../models/document';
import { QUAVIconGlyphs as categoryGlyphs } from '../models/equipment';
import { District, type Building, type Floor, type Location } from '../models/place';
import { Translatable } from '../models/Translatable';
import { Button } from './Button';
import { CategoryButton } from './CategoryButton';
import { FilterBar } from './FilterBar';
import { LocationFilter } from './LocationFilter';
import QUAVIcon, { quavIconCodePoints, type QUAVIconName } from './QUAVIcon';
import { RadioButton } from './RadioButton';
import { SectionListItem } from './SectionListItem';
import { SectionRow } from './SectionRow';
import { SectionTitle } from './SectionTitle';
import { SubmitButton } from './SubmitButton';
import { TextOnlyField } from './TextOnlyField';

// A small place tree in both languages; one building comes without a floor list.
const sampleDistricts = [
  {
    id: 1,
    name_zh_hk: '九龍',
    name_en: 'Kowloon',
    buildings: [
      {
        id: 11,
        name_zh_hk: '海濱大廈',
        name_en: 'Harbour Tower',
        floors: [
          { id: 111, name_zh_hk: '地下', name_en: 'G/F', locations_by_category: [{ id: 1111, name_zh_hk: '機房', name_en: 'Plant Room' }] },
          { id: 112, name_zh_hk: '一樓', name_en: '1/F', locations_by_category: [] },
        ],
      },
      { id: 12, name_zh_hk: '工業中心', name_en: 'Industrial Centre' },
    ],
  },
  { id: 2, name_zh_hk: '新界', name_en: 'New Territories', buildings: [] },
];

// Sample names as the service would send them, one per language.
const sampleCategories: { names: Translatable; glyph: keyof typeof categoryGlyphs; color?: string }[] = [
  { names: new Translatable({ zh: '通風', en: 'Air' }), glyph: 'category_wind', color: palette.blue500 },
  { names: new Translatable({ zh: '供水', en: 'Water' }), glyph: 'category_water', color: '#00BCD4' },
  { names: new Translatable({ zh: '電力', en: 'Power' }), glyph: 'category_electricity', color: palette.amber500 },
  { names: new Translatable({ zh: '消防', en: 'Fire' }), glyph: 'category_fire' },
];
/**
 * Used both for the category set at the start and for the one the placeholder button brings back,
 * so clearing and restoring gives the same text. Its `text` is read when a `DocumentCategory` is
 * built, whereas the tile titles further down read theirs on every render.
 */
const sampleDocumentCategory = new Translatable({ zh: '消防證書', en: 'Fire Certificates' });

/**
 * The values 'pm' and 'cm' are also the endings of translation keys: 'pm' is looked up as
 * `maintenance_type_pm`. A value added to the mapped pair therefore needs a matching key. 'others'
 * is drawn apart from them because its row carries a text field.
 */
type WorkType = 'pm' | 'cm' | 'others';

/**
 * The name is shown as given, untranslated, since it is the widget's own name in the code.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="labelLarge" style={styles.sectionName}>
        {name}
      </Text>
      {children}
    </View>
  );
}

/** Every shared widget on one page, with live state, for looking them over. */
export function WidgetGalleryPage() {
  const t = useLocalizations();
  // The empty dependency list builds the places once per mount, so `LocationFilter` receives the
  // same array and the same objects through later renders. The samples include empty levels too:
  // New Territories has no buildings and 1/F has no locations.
  const districts = useMemo(() => sampleDistricts.map((d) => District.fromMap(d)), []);
  const [busy, setBusy] = useState(false);
  // Shared by `DatePicker` and `DateTimePicker`, so a date picked in one shows in the other. The
  // initialiser function runs on mount only, and later renders keep the chosen date.
  const [date, setDate] = useState(() => new Date());
  // Starts at 09:30 and is shared in the same way by `TimePicker` and the time half of
  // `DateTimePicker`.
  const [time, setTime] = useState<TimeOfDay>({ hour: 9, minute: 30 });
  // The three radio choices are separate elements that form a group only by comparing themselves
  // with this one value. Starting at 'pm', a tap on 'cm' stores 'cm', which checks that choice and
  // unchecks the other in the same render; a second tap on 'cm' reports nothing.
  const [workType, setWorkType] = useState<WorkType>('pm');
  // Undefined means no filter: the bar above the scroll area is then replaced by a button that
  // sets the category again.
  const [category, setCategory] = useState<DocumentCategory | undefined>(() => new DocumentCategory(1, sampleDocumentCategory.text));
  // The four place levels start unset. Their handlers store a value only when one is given, so a
  // call with undefined leaves the current choice as it is.
  const [district, setDistrict] = useState<District>();
  const [building, setBuilding] = useState<Building>();
  const [floor, setFloor] = useState<Floor>();
  const [location, setLocation] = useState<Location>();
  // The caption last tapped, either the first `Button` or a category tile. It is drawn below the
  // icons, and only when it is not empty.
  const [tapped, setTapped] = useState('');

  // Stands in for a request: the first `SubmitButton` shows its spinner for 2000 ms, then its
  // caption again. `SubmitButton` passes on no tap while loading, so a second timer cannot start
  // during the first. The other one has `loading` fixed to true and so never calls this.
  const submit = () => {
    setBusy(true);
    setTimeout(() => setBusy(false), 2000);
  };

  // The header and the filter area sit outside the `ScrollView`, so they stay in place while the
  // sections scroll. Only the top edge is inset, and the primary colour of the outer view fills
  // that strip to match the bar.
  return (
    <SafeAreaView style={styles.fill} edges={['top']}>
      <Appbar.Header style={styles.bar} mode="center-aligned">
        <Appbar.Content title="QUAV widgets" color={palette.white} />
      </Appbar.Header>
      {category ? (
        <FilterBar category={category} onClear={() => setCategory(undefined)} />
      ) : (
        <View style={styles.filterPlaceholder}>
          <Button child={t.trans('search_by_document_category')} onPressed={() => setCategory(new DocumentCategory(1, sampleDocumentCategory.text))} />
        </View>
      )}
      <Divider />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="widget-gallery">
        <Section name="Button">
          <View style={styles.row}>
            <Button child={t.trans('ok')} onPressed={() => setTapped('Button')} />
            <Button child={t.trans('ok')} />
          </View>
        </Section>
        <Section name="SubmitButton">
          <SubmitButton label={t.trans('submit')} loading={busy} onPressed={submit} />
          <View style={styles.gap} />
          <SubmitButton label={t.trans('submit')} loading onPressed={submit} />
        </Section>
        <Section name="DatePicker · TimePicker · DateTimePicker">
          <View style={styles.row}>
            <View style={styles.half}>
              <DatePicker labelText={t.trans('from')} selectedDate={date} onChanged={setDate} />
            </View>
            <View style={styles.half}>
              <TimePicker labelText={t.trans('equipment_resume_time')} selectedTime={time} onChanged={setTime} />
            </View>
          </View>
          <DateTimePicker
            labelText={t.trans('arrival_date_time')}
            selectedDate={date}
            selectedTime={time}
            onDateChanged={setDate}
            onTimeChanged={setTime}
          />
        </Section>
        <Section name="TextOnlyField">
          <TextOnlyField labelText={t.trans('site_name_and_location')} value="Harbour Tower G/F Plant Room" />
          <TextOnlyField labelText={t.trans('job_no')} />
        </Section>
        <Section name="RadioButton">
          {(['pm', 'cm'] as const).map((type) => (
            <RadioButton
              key={type}
              label={t.trans(`maintenance_type_${type}`)}
              value={type}
              groupValue={workType}
              onChanged={setWorkType}
            />
          ))}
          <RadioButton
            label={t.trans('maintenance_type_others')}
            value="others"
            groupValue={workType}
            onChanged={setWorkType}
            trailing={<TextInput dense placeholder={t.trans('please_specify')} style={styles.specify} />}
          />
        </Section>
        <Section name="CategoryButton · QUAVIcon">
          <View style={styles.tiles}>
            {sampleCategories.map((c) => (
              <CategoryButton
                key={c.glyph}
                title={c.names.text}
                icon={categoryGlyphs[c.glyph]}
                color={c.color}
                onTap={() => setTapped(c.names.text)}
              />
            ))}
          </View>
          <View style={styles.icons}>
            {(Object.keys(quavIconCodePoints) as QUAVIconName[]).map((name) => (
              <View key={name} style={styles.iconCell}>
                <QUAVIcon name={name} size={32} color={primaryColor} />
                <Text variant="labelSmall">{name}</Text>
              </View>
            ))}
          </View>
          {tapped ? <Text style={styles.tapped}>{tapped}</Text> : null}
        </Section>
        <Section name="LocationFilter">
          <LocationFilter
            districts={districts}
            district={district}
            building={building}
            floor={floor}
            location={location}
            onDistrictChanged={(d) => d && setDistrict(d)}
            onBuildingChanged={(b) => b && setBuilding(b)}
            onFloorChanged={(f) => f && setFloor(f)}
            onLocationChanged={(l) => l && setLocation(l)}
          />
        </Section>
        <Section name="SectionTitle · SectionRow · SectionListItem">
          <View style={styles.flush}>
            <SectionTitle title={t.trans('basic_info')} />
            <SectionRow label={t.trans('username')} value="demo" />
            <SectionRow label={t.trans('email')} value="demo@example.com" />
            <SectionTitle title={t.trans('permissions')} />
            <SectionListItem text={t.trans('permission_label.report_list')} />
            <SectionListItem text={t.trans('permission_label.document_access')} />
          </View>
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

// Attached to the component so that a caller can get the route's name and params from the page
// itself. The page takes no params.
WidgetGalleryPage.route = () => ({ name: 'WidgetGalleryPage', params: undefined });

/**
 * `flush` must undo the 16 of side padding in `content`: the section widgets bring their own inset
 * of 24, so their text starts at 16 - 16 + 24 = 24 from the edge instead of 40. On a page 360
 * wide, `content` leaves 360 - 32 = 328; two `half` columns with the gap of 16 get (328 - 16) / 2
 * = 156 each, and three icon cells of 88 fit in a line (264), a fourth (352) wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: primaryColor },
  bar: { backgroundColor: primaryColor },
  body: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 48 },
  filterPlaceholder: { height: 50, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: palette.white },
  section: { marginBottom: 28 },
  sectionName: { color: palette.grey600, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 16, alignItems: 'flex-end', marginBottom: 12 },
  half: { flex: 1 },
  gap: { height: 12 },
  specify: { backgroundColor: 'transparent' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 36, rowGap: 36 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', marginTop: 24 },
  iconCell: { alignItems: 'center', width: 88, marginBottom: 12 },
  tapped: { textAlign: 'center', marginTop: 8, color: palette.grey700 },
  flush: { marginHorizontal: -16 },
});
