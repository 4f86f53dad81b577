/*
 * Renders the account page against a recording server and checks what is drawn for a full user, a
 * user without a role and failing answers. Each test sets `server.reply` before rendering, because
 * the page sends its request as soon as it is drawn. Helpers then read the texts back by test ID.
 * The message page is checked at the end with plain props and no server reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recordingService } from '../../jest/support/recordingServer';
import { renderPages } from '../../jest/support/render';
import { MessagePage } from './MessagePage';
import { MyAccountPage } from './MyAccountPage';

const userJson = (role: object | null) => ({
  id: 1,
  username: 'demo',
  name: '陳大文',
  phone: '91234567',
  email: 'demo@example.hk',
  role,
  contractor: null,
});
/**
 * The two names differ so that a test can tell which language the page took the position from.
 */
const technician = (permissions: string[]) => ({ id: 3, name_zh_hk: '高級技術員', name_en: 'Senior Technician', permissions });

const server = recordingService();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
beforeEach(() => {
  // Empties the shared array in place, so the exact request list expected below holds only the
  // calls of the current test.
  server.requests.length = 0;
});

function answerMe(user: object) {
  server.reply = () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ data: user }) });
}

/**
 * Host nodes have a string as type, components a function or object. Without this filter a text
 * would be found once for the component and again for the host node it renders.
 */
const isHostText = (node: { type: unknown }) => node.type === 'Text';

/** The texts drawn inside an element, in order. */
function textsIn(testID: string): string[] {
  // Children may be a single string or an array of pieces; wrapping and flattening brings both to
  // one list, so 'a' and ['a', 'b'] become "a" and "ab".
  return screen
    .getByTestId(testID)
    .findAll(isHostText)
    .map((node) => [node.props.children].flat().join(''));
}

function permissionTexts(): string[] {
  // `queryAll` gives an empty list where `getAll` would throw, which lets the test without a role
  // compare with [].
  return screen.queryAllByTestId('permission-item').map((item) =>
    item.findAll(isHostText).map((node) => String(node.props.children)).join(''),
  );
}

describe('MyAccountPage', () => {
  it.each([
    ['zh', '陳大文', '高級技術員', ['查看幫助', '查看文件資料']],
    ['en', '陳大文', 'Senior Technician', ['View help', 'View documents']],
  ] as const)('in %s shows the fetched name, position and permissions in order', async (language, name, position, permissions) => {
    answerMe(userJson(technician(['help_list', 'document_access'])));
    const { t } = await renderPages({ MyAccountPage }, { language });
    // Checked before anything waits for the details, while the request is still pending.
    expect(screen.getByTestId('my-account-spinner')).toBeTruthy();
    expect(await screen.findByTestId('my-account-details')).toBeTruthy();
    expect(textsIn('account-name')).toEqual([t.trans('name'), name]);
    expect(textsIn('account-position')).toEqual([t.trans('position'), position]);
    expect(screen.getByText(t.trans('permissions'))).toBeTruthy();
    expect(permissionTexts()).toEqual(permissions);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/me']);
  });

  it('a user without a role shows an empty position and no permission items', async () => {
    answerMe(userJson(null));
    const { t } = await renderPages({ MyAccountPage }, { language: 'en' });
    await screen.findByTestId('my-account-details');
    // The row stays in place with its label, and its value is an empty string.
    expect(textsIn('account-position')).toEqual([t.trans('position'), '']);
    expect(screen.getByText('Permissions')).toBeTruthy();
    expect(permissionTexts()).toEqual([]);
  });

  // The second case answers 200 with a null phone, so a body that does not fit the user must lead
  // to the same error screen as a bad status.
  it.each([
    ['a bad status', { status: 401, body: '{"title":"x","message":"y"}' }],
    ['a malformed user', { status: 200, body: JSON.stringify({ data: { ...userJson(null), phone: null } }) }],
  ])('%s shows the error screen under the title bar', async (_label, reply) => {
    server.reply = () => ({ headers: { 'content-type': 'application/json' }, ...reply });
    await renderPages({ MyAccountPage }, { language: 'en' });
    expect(await screen.findByTestId('api-error')).toBeTruthy();
    expect(screen.getByText('My Account')).toBeTruthy();
  });
});

describe('MessagePage', () => {
  it('shows its texts and runs onPressed from its button', async () => {
    const onPressed = jest.fn();
    // Wraps the page in a component without props, as `renderPages` is handed components and not
    // elements.
    const Page = () => (
      <MessagePage title="Reset" heading="Check your mail" message="A new password was sent." buttonText="Back to login" onPressed={onPressed} />
    );
    await renderPages({ Page });
    for (const text of ['Reset', 'Check your mail', 'A new password was sent.']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Back to login'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
