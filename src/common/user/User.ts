import { JsonReader } from '../models/json';
import { Translatable } from '../models/Translatable';

/** Decoded JSON values as `toJson` produces them. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * A permission list element in text form (the service sends texts; anything else is kept
 * readable). A value nested too deeply to write out fails the answer at its position.
 */
function permissionText(r: JsonReader, value: unknown, index: number): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch (error) {
      r.fail(`permissions[${index}]`, 'not readable as text', error);
    }
  }
  return String(value);
}

/** The user's role and the permission names it grants. */
export class Role {
  constructor(
    readonly id: number,
    readonly names: Translatable,
    readonly permissions: readonly string[],
  ) {}

  static fromMap(json: unknown, path = 'data'): Role {
    return JsonReader.parse(json, Role.fromReader, path);
  }

  static fromReader(r: JsonReader): Role {
    const id = r.int('id');
    const names = new Translatable({ zh: r.text('name_zh_hk'), en: r.text('name_en') });
    const permissions = r.value('permissions');
    if (!Array.isArray(permissions)) r.fail('permissions', permissions == null ? 'required' : 'expected array');
    return new Role(id, names, permissions.map((value, i) => permissionText(r, value, i)));
  }

  /** The role's name in the current language. */
  get name(): string {
    return this.names.toString();
  }

  toJson(): { [key: string]: JsonValue } {
    return { id: this.id, name_zh_hk: this.names.zh, name_en: this.names.en, permissions: [...this.permissions] };
  }
}

/** The contractor firm a user works for; kept with the user, shown nowhere. */
export class Contractor {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly contractNo: string,
    readonly phone: string,
  ) {}

  static fromMap(json: unknown, path = 'data'): Contractor {
    return JsonReader.parse(json, Contractor.fromReader, path);
  }

  static fromReader(r: JsonReader): Contractor {
    return new Contractor(r.int('id'), r.text('name'), r.text('contract_no'), r.text('phone'));
  }

  toJson(): { [key: string]: JsonValue } {
    return { id: this.id, name: this.name, contract_no: this.contractNo, phone: this.phone };
  }
}

/** "id" arrives as an integer or as a text holding a decimal integer. */
function readUserId(r: JsonReader): number {
  const v = r.value('id');
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) return parseInt(v, 10);
  return r.fail('id', v == null ? 'required' : 'expected integer or decimal text');
}

/** The signed-in person. */
export class User {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly name: string,
    readonly phone: string,
    readonly email: string,
    /** None: every permission is refused. */
    readonly role: Role | undefined,
    readonly contractor: Contractor | undefined,
  ) {}

  static fromMap(json: unknown, path = 'data'): User {
    return JsonReader.parse(json, User.fromReader, path);
  }

  static fromReader(r: JsonReader): User {
    return new User(
      readUserId(r),
      r.text('username'),
      r.text('name'),
      r.text('phone'),
      r.text('email'),
      r.optObj('role', Role.fromReader),
      r.optObj('contractor', Contractor.fromReader),
    );
  }

  /** The stored form on the device; `fromMap` reads it back. */
  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      username: this.username,
      name: this.name,
      phone: this.phone,
      email: this.email,
      role: this.role ? this.role.toJson() : null,
      contractor: this.contractor ? this.contractor.toJson() : null,
    };
  }
}
