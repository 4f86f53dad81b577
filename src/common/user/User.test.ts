/*
 * Checks how an account record turns into `User`, `Role` and `Contractor` objects and back, and
 * which records are refused. The `User` cases start from one complete record and override parts of
 * it, so a refusal can be tied to the field named in its message. The name of a `Role` also
 * depends on the locale held by the shared `ApiClient`, which is set back after each test.
 */
import { ApiClient } from '../http/ApiClient';
import { enUS, zhHK } from '../formats/locale';
import { Contractor, Role, User } from './User';

const role = { id: 3, name_zh_hk: '技術員', name_en: 'Technician', permissions: ['report_list', 'help_list'] };
const contractor = { id: 8, name: 'ABC Engineering', contract_no: 'C-001', phone: '21234567' };
/**
 * `extra` is spread last, so its fields win; a field given as undefined replaces the default and
 * reads as missing.
 */
const user = (extra: object = {}) => ({
  id: 12,
  username: 'chan',
  name: 'Chan Tai Man',
  phone: '91234567',
  email: 'chan@example.com',
  role,
  contractor,
  ...extra,
});

afterEach(() => ApiClient.instance.setLocale(zhHK));

describe('User', () => {
  it('round-trips through its stored form unchanged', () => {
    const parsed = User.fromMap(user());
    // The pass through JSON text leaves only what the device's stored text can hold, which is what
    // `fromMap` has to read back.
    const stored = JSON.parse(JSON.stringify(parsed.toJson()));
    expect(Object.keys(stored)).toEqual(['id', 'username', 'name', 'phone', 'email', 'role', 'contractor']);
    expect(stored).toEqual(user());
    const restored = User.fromMap(stored);
    expect(restored).toEqual(parsed);
    expect(restored.role?.permissions).toEqual(['report_list', 'help_list']);
    expect(restored.contractor).toEqual(new Contractor(8, 'ABC Engineering', 'C-001', '21234567'));
  });

  it('round-trips without role and contractor', () => {
    const stored = User.fromMap(user({ role: null, contractor: undefined })).toJson();
    expect(stored).toMatchObject({ role: null, contractor: null });
    expect(User.fromMap(stored).role).toBeUndefined();
  });

  it.each([
    [12, 12],
    ['12', 12],
    ['-3', -3],
  ])('id %j is %i', (id, expected) => {
    expect(User.fromMap(user({ id })).id).toBe(expected);
  });

  // Each message carries the path from the default root `data` down to the field, so a null
  // `name_en` inside the role gives `data.role.name_en`. The id "1a" is refused because the whole
  // text must be digits after an optional sign; `parseInt` alone would have made it 1.
  it.each([
    [{ id: '1a' }, 'data.id: expected integer or decimal text'],
    [{ id: '' }, 'data.id: expected integer or decimal text'],
    [{ id: 1.5 }, 'data.id: expected integer or decimal text'],
    [{ id: null }, 'data.id: required'],
    [{ phone: null }, 'data.phone: required'],
    [{ email: 3 }, 'data.email: expected text'],
    [{ username: undefined }, 'data.username: required'],
    [{ role: 'admin' }, 'data.role: expected object'],
    [{ role: { ...role, name_en: null } }, 'data.role.name_en: required'],
    [{ role: { ...role, permissions: undefined } }, 'data.role.permissions: required'],
    [{ role: { ...role, permissions: 'all' } }, 'data.role.permissions: expected array'],
    [{ contractor: { ...contractor, contract_no: null } }, 'data.contractor.contract_no: required'],
  ])('%j fails with "%s"', (extra, message) => {
    expect(() => User.fromMap(user(extra))).toThrow(message);
  });

  it('"role": null gives no role', () => {
    expect(User.fromMap(user({ role: null })).role).toBeUndefined();
  });
});

describe('Role', () => {
  it('name follows the client language', () => {
    const r = Role.fromMap(role);
    expect(r.name).toBe('技術員');
    // The same `Role` object answers differently now, because it keeps both names and picks one on
    // each read.
    ApiClient.instance.setLocale(enUS);
    expect(r.name).toBe('Technician');
  });

  it('keeps permissions in order, in text form', () => {
    expect(Role.fromMap({ ...role, permissions: ['b', 'a', 5] }).permissions).toEqual(['b', 'a', '5']);
    expect(Role.fromMap({ ...role, permissions: [] }).permissions).toEqual([]);
  });
});
