/*
 * Checks how video records are parsed and how the list page behaves against a stubbed service.
 * `answer` sets the reply to the list request and, separately, to the count request; `showList`
 * then renders the page and waits until loading is over. A test that needs another first load must
 * therefore call `answer` before `showList`. Taps are judged by the requests the server recorded
 * and by the links caught through `openedLinks`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonService, watchOpenedLinks } from '../../jest/support/jsonService';
import { renderPages, waitUntilGone } from '../../jest/support/render';
import { JsonReader } from '../common/models/json';
import { Video } from './Video';
import { VideoListPage } from './VideoListPage';
import { signInForTests } from '../../jest/support/signIn';

// The pages are the sections of roles that hold their permission.
beforeEach(() => signInForTests());

const json = { 'content-type': 'application/json' };

/**
 * A complete record in the service's field names. `extra` is spread last, so a test overrides just
 * the field it is about; one set to undefined is dropped by JSON.stringify and so is absent from a
 * served body.
 */
const video = (extra: object = {}) => ({
  id: 10,
  title_zh_hk: '冷水機組開機程序',
  title_en: 'Chiller start-up procedure',
  post_date: '2026-10-30',
  cover_photo_url: 'http://127.0.0.1:9/cover/10.svg',
  video_file: 'https://media.example.hk/chiller.mp4',
  click_count: 142,
  ...extra,
});
/**
 * The second record takes the other branches: a null cover, a count of 0 and a plain http address.
 * Its Chinese title is the same as the first one's, so the rows are told apart by id.
 */
const videos = [video(), video({ id: 6, title_en: 'Cleaning a water tank', cover_photo_url: null, click_count: 0, video_file: 'http://old.example.hk/tank.mp4' })];

describe('Video', () => {
  it('keeps the fields, an absent cover as ""', () => {
    const [first, second] = JsonReader.parseList(videos, Video.fromReader);
    expect([first.id, first.postDate, first.coverPhotoUrl, first.videoFile, first.clickCount]).toEqual([
      10,
      '2026-10-30',
      'http://127.0.0.1:9/cover/10.svg',
      'https://media.example.hk/chiller.mp4',
      142,
    ]);
    expect(second.coverPhotoUrl).toBe('');
  });

  // The bad record comes second, which is why each message points at data[1]. The good record
  // before it does not rescue the list: one bad entry throws and is not skipped.
  it.each([
    ['no post date', { post_date: undefined }, 'data[1].post_date: required'],
    ['no click count', { click_count: null }, 'data[1].click_count: required'],
    ['a click count as text', { click_count: '3' }, 'data[1].click_count: expected integer'],
    ['no video file', { video_file: undefined }, 'data[1].video_file: required'],
    ['a cover that is not text', { cover_photo_url: 5 }, 'data[1].cover_photo_url: expected text'],
  ])('a video with %s fails the whole list', (_label, extra, message) => {
    expect(() => JsonReader.parseList([video(), video(extra)], Video.fromReader)).toThrow(message);
  });
});

const { server } = jsonService(() => ({ data: videos }));
const openedLinks = watchOpenedLinks();

/** The list as given; a count answered as told (by default at once and successful). */
function answer(list: unknown, count: { status?: number; delayMs?: number } = {}, status = 200) {
  // The count request is recognised by the end of its address; any other request gets the list.
  // `status` belongs to the list and `count.status` to the count, so either can fail while the
  // other succeeds.
  server.reply = (req) =>
    req.url.endsWith('/count')
      ? { status: count.status ?? 200, headers: json, body: JSON.stringify({ success: true }), delayMs: count.delayMs }
      : { status, headers: json, body: JSON.stringify(list) };
}

const countRequests = () => server.requests.filter((r) => r.url.endsWith('/count')).map((r) => r.url);

// `server` is shared by the tests, so the default reply is set again before each one; otherwise a
// failing reply would carry over into the next.
beforeEach(() => answer({ data: videos }));

async function showList(language: 'zh' | 'en' = 'en') {
  await renderPages({ '/video': VideoListPage }, { language });
  await waitUntilGone('video-loading');
}

describe('VideoListPage', () => {
  it('lists the videos in order with their counts and dates, a cover only where there is one', async () => {
    await showList('zh');
    expect(screen.getByText('教學影片')).toBeTruthy();
    expect(screen.getByTestId('video-row-10')).toHaveTextContent('冷水機組開機程序點擊次數: 142・(2026-10-30)');
    // Matches come back in tree order, so comparing the ids checks the order on screen: 10 before
    // 6, as served and not sorted by id.
    const rows = screen.getAllByTestId(/^video-row-\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['video-row-10', 'video-row-6']);
    expect(screen.getAllByTestId('video-cover')).toHaveLength(1);
  });

  it('a tap counts the opening and opens the file outside; two taps count twice', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('video-row-6'));
    fireEvent.press(screen.getByTestId('video-row-6'));
    await waitFor(() => expect(countRequests()).toEqual(['/api/video-tutorial/6/count', '/api/video-tutorial/6/count']));
    expect(openedLinks().mock.calls).toEqual([['http://old.example.hk/tank.mp4'], ['http://old.example.hk/tank.mp4']]);
    // The shown count is not changed by the tap.
    expect(screen.getByTestId('video-row-6')).toHaveTextContent(/Views: 0/);
  });

  // The 60 second delay is far longer than `waitFor` polls by default, so the link can be seen in
  // time only if opening does not wait for the count.
  it.each([
    ['fails', { status: 500 }],
    ['never answers', { delayMs: 60_000 }],
  ])('the video opens even when the count %s', async (_label, count) => {
    answer({ data: videos }, count);
    await showList();
    fireEvent.press(screen.getByTestId('video-row-10'));
    await waitFor(() => expect(openedLinks()).toHaveBeenCalledWith('https://media.example.hk/chiller.mp4'));
    expect(screen.queryByTestId('api-error')).toBeNull();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  it('leaves a warning line when the count fails, and nothing else shows it', async () => {
    // The spy records the warning and also keeps it out of the test output. It has to be in place
    // before the tap that causes the warning.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    answer({ data: videos }, { status: 500 });
    await showList();
    fireEvent.press(screen.getByTestId('video-row-10'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^video 10 not counted: /)));
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    warn.mockRestore();
  });

  it('does not open a video whose file is no web address, but still counts it', async () => {
    answer({ data: [video({ video_file: 'javascript:alert(1)' })] });
    await showList();
    fireEvent.press(screen.getByTestId('video-row-10'));
    // Waiting for the count request first proves that the tap was handled; without it the check
    // that no link was opened could pass merely because nothing had happened yet.
    await waitFor(() => expect(countRequests()).toHaveLength(1));
    expect(openedLinks()).not.toHaveBeenCalled();
  });

  // Both cases end on the same screen by different ways: the first is refused by its status, the
  // second arrives with 200 but fails in `Video.fromReader`.
  it.each([
    ['a bad status', { title: 'Error' }, 500],
    ['a video without a click count', { data: [video({ click_count: undefined })] }, 200],
  ])('shows the error screen for %s, and the list on retry', async (_label, body, status) => {
    answer(body, {}, status);
    await showList();
    expect(screen.getByTestId('api-error')).toBeTruthy();
    // The good reply must be set before the press, because the retry sends a new list request.
    answer({ data: videos });
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByTestId('video-row-10')).toBeTruthy();
  });

  it('says so when there is no video', async () => {
    answer({ data: [] });
    await showList();
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });
});
