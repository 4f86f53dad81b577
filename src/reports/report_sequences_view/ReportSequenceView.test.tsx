/*
 * Renders the sequence page inside a navigator against a recording server that answers with a
 * chain of three reports. The tests open the page from one report of that chain, then check the
 * rows, the single marker and where a tap leads. The stub stands in for the report page, so only
 * the route name and its params are checked there.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordingService } from '../../../jest/support/recordingServer';
import { currentRouteName, renderPages } from '../../../jest/support/render';
import { navigationRef } from '../../common/route/navigation';
import { ReportSequenceView } from './ReportSequenceView';

function ReportViewStub() {
  return <Text>report view</Text>;
}

const chain = [
  { id: 31, sequence_no: 1 },
  { id: 32, sequence_no: 2 },
  { id: 33, sequence_no: 3 },
];
const server = recordingService();

/** The page opened from report `currentId`, whose stored chain is `chain`. */
async function showChain(currentId: number) {
  // The reply must be set before rendering, because the page asks for its report as soon as it
  // mounts.
  server.reply = () => ({ body: JSON.stringify({ data: { id: currentId, created_at: '2024-09-17 12:00:00', sequence: chain } }) });
  const route = ReportSequenceView.route(currentId);
  const rendered = await renderPages({ [route.name]: ReportSequenceView, ReportViewPage: ReportViewStub }, { params: route.params, language: 'en' });
  await screen.findByTestId('report-sequence-list');
  // The page asks by the id in its route params; the other reports of the chain need no request of
  // their own.
  expect(server.last.url).toBe(`/api/report/${currentId}`);
  return rendered;
}

describe('ReportSequenceView', () => {
  it('lists the chain in order and marks only the report it was opened from', async () => {
    await showChain(32);
    expect(screen.getByText('Follow-up Report')).toBeTruthy();
    for (const sequence of chain) {
      const row = within(screen.getByTestId(`report-sequence-row-${sequence.id}`));
      expect(row.getByText(String(sequence.id))).toBeTruthy();
      expect(row.getByText(String(sequence.sequence_no))).toBeTruthy();
      // Compares presence with the expected truth, so row 32 must have the marker and rows 31 and
      // 33 must not.
      expect(row.queryByTestId('report-sequence-current') !== null).toBe(sequence.id === 32);
    }
    expect(screen.getAllByTestId('report-sequence-current')).toHaveLength(1);
  });

  // Covers another report as well as the current one, since the marked row can be pressed too.
  it.each([31, 32])('a tap on the row of report %i opens that report on top', async (id) => {
    await showChain(32);
    fireEvent.press(screen.getByTestId(`report-sequence-row-${id}`));
    await waitFor(() => expect(currentRouteName()).toBe('ReportViewPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id });
  });
});
