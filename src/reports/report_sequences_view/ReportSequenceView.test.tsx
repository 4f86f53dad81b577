import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { ReportSequence } from '../../common/models/report';
import { navigationRef } from '../../common/route/navigation';
import { ReportSequenceView } from './ReportSequenceView';

function ReportViewStub() {
  return <Text>report view</Text>;
}

const chain = [new ReportSequence(31, 1), new ReportSequence(32, 2), new ReportSequence(33, 3)];

async function showChain(currentId: number) {
  const route = ReportSequenceView.route(chain, currentId);
  return renderPages({ [route.name]: ReportSequenceView, ReportViewPage: ReportViewStub }, { params: route.params, language: 'en' });
}

describe('ReportSequenceView', () => {
  it('lists the chain in order and marks only the report it was opened from', async () => {
    await showChain(32);
    expect(screen.getByText('Follow-up Report')).toBeTruthy();
    for (const [i, sequence] of chain.entries()) {
      const row = within(screen.getByTestId(`report-sequence-row-${sequence.id}`));
      expect(row.getByText(String(sequence.id))).toBeTruthy();
      expect(row.getByText(String(i + 1))).toBeTruthy();
      expect(row.queryByTestId('report-sequence-current') !== null).toBe(sequence.id === 32);
    }
    expect(screen.getAllByTestId('report-sequence-current')).toHaveLength(1);
  });

  it.each([31, 32])('a tap on the row of report %i opens that report on top', async (id) => {
    await showChain(32);
    fireEvent.press(screen.getByTestId(`report-sequence-row-${id}`));
    await waitFor(() => expect(currentRouteName()).toBe('ReportViewPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id });
  });
});
