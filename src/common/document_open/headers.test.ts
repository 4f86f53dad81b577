import { ApiClient } from '../http/ApiClient';
import { joinUrl } from '../http/joinUrl';
import { authHeaders } from './headers';

const client = ApiClient.instance;
const settings = client.settings as { baseUrl: string };
const configuredBaseUrl = settings.baseUrl;

beforeEach(() => {
  settings.baseUrl = 'https://quav.example.com:8443';
  client.token = 'secret-token';
});
afterAll(() => {
  settings.baseUrl = configuredBaseUrl;
  client.token = undefined;
});

const bearer = { Authorization: 'Bearer secret-token' };

describe('authHeaders', () => {
  it.each<[string, string, Record<string, string>]>([
    ['the service itself', 'https://quav.example.com:8443/api/files/a.pdf', bearer],
    ['the service, host in capitals', 'https://QUAV.example.com:8443/api/files/a.pdf', bearer],
    ['plain http to the service host', 'http://quav.example.com:8443/api/files/a.pdf', {}],
    ['another port of the service host', 'https://quav.example.com/api/files/a.pdf', {}],
    ['another host', 'https://files.example.com/a.pdf', {}],
    ['a host that starts like the service', 'https://quav.example.com.evil.com:8443/a.pdf', {}],
    ['a host after user info that looks like the service', 'https://quav.example.com:8443@evil.com/a.pdf', {}],
    ['a sub-domain of the service', 'https://x.quav.example.com:8443/a.pdf', {}],
    ['no URL at all', 'manual.pdf', {}],
    ['a file: URL', 'file:///etc/passwd', {}],
  ])('%s', (_case, url, expected) => {
    expect(authHeaders(url)).toEqual(expected);
  });

  it('sends nothing when nobody is signed in', () => {
    client.token = undefined;
    expect(authHeaders('https://quav.example.com:8443/api/files/a.pdf')).toEqual({});
  });

  it('matches the default port written out or left out', () => {
    settings.baseUrl = 'https://quav.example.com';
    expect(authHeaders('https://quav.example.com:443/api/files/a.pdf')).toEqual(bearer);
  });
});

describe('joinUrl', () => {
  const base = 'https://quav.example.com';
  it.each([
    ['/api/files/a.pdf', 'https://quav.example.com/api/files/a.pdf'],
    ['api/files/a.pdf', 'https://quav.example.com/api/files/a.pdf'],
    ['.evil.com/x.pdf', 'https://quav.example.com/.evil.com/x.pdf'],
    ['@evil.com/x', 'https://quav.example.com/@evil.com/x'],
    ['//evil.com/x', 'https://quav.example.com//evil.com/x'],
    ['\\\\evil.com', 'https://quav.example.com/\\\\evil.com'],
    [':8443/x', 'https://quav.example.com/:8443/x'],
  ])('joins %s as a path under the base URL', (path, expected) => {
    const joined = joinUrl(base, path);
    expect(joined).toBe(expected);
    expect(new URL(joined).host).toBe('quav.example.com');
  });

  it('keeps a base URL path and drops its trailing slash', () => {
    expect(joinUrl('https://quav.example.com/svc/', 'x.pdf')).toBe('https://quav.example.com/svc/x.pdf');
  });

  it('is what the HTTP client builds its addresses with', () => {
    expect(new URL(client.url('@evil.com/api/me')).host).toBe('quav.example.com:8443');
  });
});
