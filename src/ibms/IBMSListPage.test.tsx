/*
 * Checks iBMS entries by parsing them alone, then through the page fed by a test JSON service. The
 * page tests share a default answer of three entries, which a test can replace through `answer`,
 * and one watcher for opened links.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonService, watchOpenedLinks } from '../../jest/support/jsonService';
import { renderPages, waitUntilGone } from '../../jest/support/render';
import { JsonReader } from '../common/models/json';
import { IBMS } from './IBMS';
import { IBMSListPage } from './IBMSListPage';

/**
 * The links cover https, plain http with a port, and a scheme that must not open. Each id differs
 * from its list position, so the row test ids must come from the id.
 */
const entries = [
  { id: 1, name: '海港中心 iBMS', link: 'https://ibms.example.hk/harbour-centre' },
  { id: 4, name: '科學園二期 iBMS', link: 'http://192.168.40.2:8081/ibms' },
  { id: 5, name: '舊系統', link: 'javascript:alert(1)' },
];

describe('IBMS', () => {
  it.each([
    ['no link', { link: undefined }, 'data[1].link: required'],
    ['a null link', { link: null }, 'data[1].link: required'],
    ['no name', { name: undefined }, 'data[1].name: required'],
    ['no id', { id: undefined }, 'data[1].id: required'],
  ])('an entry with %s fails the whole list', (_label, extra, message) => {
    // The bad entry follows a good one, so the message has to name index 1 and one bad entry has
    // to reject both.
    expect(() => JsonReader.parseList([entries[0], { ...entries[0], ...extra }], IBMS.fromReader)).toThrow(message);
  });
});

const { answer } = jsonService(() => ({ data: entries }));
const openedLinks = watchOpenedLinks();

/**
 * Waits for the loading indicator to go, whether the list or the error screen follows.
 */
async function showList() {
  await renderPages({ '/ibms': IBMSListPage }, { language: 'zh' });
  await waitUntilGone('ibms-loading');
}

describe('IBMSListPage', () => {
  it('titles the page "iBMS" in any language and shows each address under its name', async () => {
    await showList();
    expect(screen.getByText('iBMS')).toBeTruthy();
    expect(screen.getByTestId('ibms-row-4')).toHaveTextContent('科學園二期 iBMShttp://192.168.40.2:8081/ibms');
  });

  it('a row opens its web address outside; a link of another scheme opens nothing', async () => {
    await showList();
    // The refused link is pressed first, while no opened link has been recorded yet.
    fireEvent.press(screen.getByTestId('ibms-row-5'));
    expect(openedLinks()).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ibms-row-4'));
    await waitFor(() => expect(openedLinks()).toHaveBeenCalledWith('http://192.168.40.2:8081/ibms'));
  });

  it('shows the error screen for an entry without a link, and the list on retry', async () => {
    // Set before rendering, because the page makes its request when it is shown.
    answer({ data: [{ id: 1, name: 'x' }] });
    await showList();
    expect(screen.getByTestId('api-error')).toBeTruthy();
    answer({ data: entries });
    fireEvent.press(screen.getByText('重試'));
    expect(await screen.findByTestId('ibms-row-1')).toBeTruthy();
  });

  it('says so when there is no entry', async () => {
    answer({ data: [] });
    await showList();
    expect(screen.getByText('沒有資料')).toBeTruthy();
  });
});
