// JSON shapes of the service's answers, as the records read them. Deterministic: the same
// index always gives the same object, so benchmarks and the demo service can share them.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * The id is unique per index while room and floor numbers cycle every 30 and 40, so `full_name`
 * repeats only every 120: index 30 gives id 130, 31/F, Plant Room 1.
 */
export function locationJson(i: number): Record<string, unknown> {
  return {
    id: 100 + i,
    name_zh_hk: `${(i % 30) + 1}號機房`,
    name_en: `Plant Room ${(i % 30) + 1}`,
    full_name: `Central Tower / ${(i % 40) + 1}/F / Plant Room ${(i % 30) + 1}`,
  };
}

/**
 * One remainder picks the id, names, colour and icon, so the arrays must keep the same order:
 * index 6 gives id 3, Electricity and FFFFC107.
 */
export function categoryJson(i: number): Record<string, unknown> {
  const icons = ['QUAVIcon.category_wind', 'QUAVIcon.category_water', 'QUAVIcon.category_electricity', 'QUAVIcon.category_fire'];
  return {
    id: (i % 4) + 1,
    name_zh_hk: ['通風', '水務', '電力', '消防'][i % 4],
    name_en: ['Ventilation', 'Water', 'Electricity', 'Fire'][i % 4],
    color: ['FF2196F3', 'FF00BCD4', 'FFFFC107', 'FFF44336'][i % 4],
    icon: icons[i % 4],
  };
}

/**
 * Location and category come from the same index, so index 123 is AHU-0123 in FL-023, at location
 * 223, category Fire.
 */
export function equipmentJson(i: number): Record<string, unknown> {
  return {
    id: 5000 + i,
    name: `Air Handling Unit AHU-${pad(i, 4)}`,
    equipment_id: `EQ-${pad(i, 6)}`,
    control: null,
    functional_loc: `FL-${pad(i % 100, 3)}`,
    supplying: 'Level 3 offices',
    start_using_date: '2019-04-01',
    expiry_date: null,
    location: locationJson(i),
    category: categoryJson(i),
  };
}

/** One report as the report list and the dashboard send it. */
export function reportJson(i: number): Record<string, unknown> {
  // Days stay within 1 to 28, valid in any month: index 30 is created at 2024-05-03 06:30:30.
  const day = (i % 28) + 1;
  // The resumption time is two hours on and wraps at midnight without a date, so hour 22 gives
  // 00:30.
  const hour = i % 24;
  // The two sequence ids stay distinct across reports for indexes below 10,000, since the second
  // range starts at 10001.
  return {
    id: i + 1,
    editable: i % 3 === 0,
    created_at: `2024-05-${pad(day)} ${pad(hour)}:${pad(i % 60)}:${pad((i * 7) % 60)}`,
    user: { id: 7, name: 'Chan Tai Man', phone: '91234567' },
    location: locationJson(i),
    equipment: equipmentJson(i),
    equipment_id: `EQ-${pad(i, 6)}`,
    equipment_name: i % 5 === 0 ? null : `Air Handling Unit AHU-${pad(i, 4)}`,
    type: ['PM', 'CM', 'Inspection'][i % 3],
    worksheet_no: `WS-${pad(i, 5)}`,
    arrival_datetime: `2024-05-${pad(day)} ${pad(hour)}:15`,
    resumption_time: `${pad((hour + 2) % 24)}:30`,
    followup_status: (i % 3) + 1,
    remarks: 'Replaced the filter and checked the belt tension; no abnormal noise.',
    sequence: [
      { id: i + 1, sequence_no: 1 },
      { id: i + 10001, sequence_no: 2 },
    ],
    files: [
      { file_name: `photo-${i}.jpg`, path: 'photo', doc_path: `/storage/reports/${i}/photo.jpg` },
      { file_name: `note-${i}.m4a`, path: 'audio', doc_path: `/storage/reports/${i}/note.m4a` },
    ],
  };
}
