/*
 * Renders a report row in English for reports with different fields and checks that the status,
 * type and job number appear with the right text or are left out altogether.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/support/render';
import { Report } from '../../common/models/report';
import { ReportListRow } from './ReportListRow';

/**
 * The fields of a case are spread last, so they add to the common ones or override them.
 */
const report = (fields: object) =>
  Report.fromMap({
    id: 7,
    created_at: '2026-12-19 10:00:00',
    location: { id: 3, name_zh_hk: '機房', name_en: 'Plant Room', full_name: 'Harbour Centre / 3/F / Plant Room' },
    equipment_name: 'Rooftop fan',
    ...fields,
  });

describe('ReportListRow', () => {
  // An undefined expectation means the element must be absent: the last case, with status 0, an
  // empty type and no job number, must draw none of the three.
  it.each([
    [{ followup_status: 2, type: 'CM', worksheet_no: 'WO-7' }, 'Needs follow-up', 'CM', 'Job No. WO-7'],
    [{ followup_status: 1, type: 'PM' }, 'Completed', 'PM', undefined],
    [{ followup_status: 3, type: 'Annual inspection' }, 'Followed up', 'Annual inspection', undefined],
    [{ followup_status: 0, type: '' }, undefined, undefined, undefined],
  ])('%j shows its status, type and job number beside the title', async (fields, status, type, orderNo) => {
    await renderWithProviders(<ReportListRow report={report(fields)} onOpen={jest.fn()} />, { language: 'en' });
    // The title's two halves: the place path on a line that loses its start when too long, the equipment on its own lines.
    expect(screen.getByTestId('report-row-place')).toHaveTextContent('Harbour Centre / 3/F / Plant Room');
    // Text is not laid out under test, so the cut is checked through the prop.
    expect(screen.getByTestId('report-row-place').props.ellipsizeMode).toBe('head');
    expect(screen.getByTestId('report-row-equipment')).toHaveTextContent('Rooftop fan');
    if (status) expect(screen.getByTestId('report-row-status')).toHaveTextContent(status);
    else expect(screen.queryByTestId('report-row-status')).toBeNull();
    if (type) expect(screen.getByTestId('report-row-type')).toHaveTextContent(type);
    else expect(screen.queryByTestId('report-row-type')).toBeNull();
    if (orderNo) expect(screen.getByTestId('report-row-order-no')).toHaveTextContent(orderNo);
    else expect(screen.queryByTestId('report-row-order-no')).toBeNull();
  });
});
