/*
 * Checks monitor parsing alone, then the list page against a test JSON service. Sign-in runs
 * before each test because the page sits behind a permission. The page tests get three monitors
 * unless they set another answer before rendering, and they follow opened links through one shared
 * watcher.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonService, watchOpenedLinks } from '../../jest/support/jsonService';
import { renderPages, waitUntilGone } from '../../jest/support/render';
import { JsonReader } from '../common/models/json';
import { Monitor } from './Monitor';
import { MonitorListPage } from './MonitorListPage';
import { signInForTests } from '../../jest/support/signIn';

// The pages are the sections of roles that hold their permission.
beforeEach(() => signInForTests());

/**
 * One entry per link case. The null link leaves its row without a press handler; the file link is
 * a non-empty string, so its row has a handler and the refusal comes from `openWebUrl`.
 */
const monitors = [
  { id: 1, name: 'Harbour Centre chiller plant', type: 'CCTV', link: 'https://monitor.example.hk/cctv/1' },
  { id: 7, name: 'Sha Tin cooling towers', type: 'CCTV', link: null },
  { id: 8, name: 'Old meter', type: 'Energy meter', link: 'file:///etc/passwd' },
];

describe('Monitor', () => {
  it('keeps name, type and an optional link', () => {
    const [linked, unlinked] = JsonReader.parseList(monitors, Monitor.fromReader);
    expect([linked.name, linked.type, linked.link]).toEqual(['Harbour Centre chiller plant', 'CCTV', 'https://monitor.example.hk/cctv/1']);
    expect(unlinked.link).toBeUndefined();
  });

  // Each case spoils one field of a good monitor. Null counts as missing for a required field, and
  // nothing is converted: the text '2' is not accepted as the id 2.
  it.each([
    ['no name', { name: undefined }, 'data[1].name: required'],
    ['a name that is a number', { name: 3 }, 'data[1].name: expected text'],
    ['no type', { type: null }, 'data[1].type: required'],
    ['an id that is text', { id: '2' }, 'data[1].id: expected integer'],
    ['a link that is not text', { link: {} }, 'data[1].link: expected text'],
  ])('a monitor with %s fails the whole list', (_label, extra, message) => {
    // The good monitor in front makes the expected index 1 and shows that it does not survive its
    // bad neighbour.
    expect(() => JsonReader.parseList([monitors[0], { ...monitors[0], ...extra }], Monitor.fromReader)).toThrow(message);
  });
});

const { answer } = jsonService(() => ({ data: monitors }));
const openedLinks = watchOpenedLinks();

async function showList() {
  await renderPages({ '/monitor': MonitorListPage }, { language: 'en' });
  await waitUntilGone('monitor-loading');
}

describe('MonitorListPage', () => {
  it('lists the monitors with their types; a row opens its web address, a row without one nothing', async () => {
    await showList();
    expect(screen.getByText('Site Monitors')).toBeTruthy();
    expect(screen.getByTestId('monitor-row-1')).toHaveTextContent('Harbour Centre chiller plantCCTV');
    // The pattern is anchored and ends in digits, so an element with a longer test id would not
    // count as a row.
    expect(screen.getAllByTestId(/^monitor-row-\d+$/).map((row) => row.props.testID)).toEqual(['monitor-row-1', 'monitor-row-7', 'monitor-row-8']);

    // The two rows that must open nothing are pressed before the working one, while the watcher is
    // still empty.
    fireEvent.press(screen.getByTestId('monitor-row-7'));
    fireEvent.press(screen.getByTestId('monitor-row-8'));
    expect(openedLinks()).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('monitor-row-1'));
    await waitFor(() => expect(openedLinks()).toHaveBeenCalledWith('https://monitor.example.hk/cctv/1'));
    // The total of one also catches a late opening from the two earlier presses.
    expect(openedLinks()).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a bad status', { title: 'Error' }, 500],
    ['a monitor without a type', { data: [{ id: 1, name: 'x', link: null }] }, 200],
  ])('shows the error screen for %s, and the list on retry', async (_label, body, status) => {
    // The second case arrives with status 200, so its error screen comes from parsing the missing
    // type, not from the status.
    answer(body, status);
    await showList();
    expect(screen.getByTestId('api-error')).toBeTruthy();
    answer({ data: monitors });
    fireEvent.press(screen.getByText('Try Again'));
    // `findByTestId` waits, since the retried request finishes after the press.
    expect(await screen.findByTestId('monitor-row-1')).toBeTruthy();
  });
});
