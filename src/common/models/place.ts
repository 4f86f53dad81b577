import { JsonReader } from './json';
import { Translatable } from './Translatable';

/** One entry of a dropdown: the record itself and the line shown for it. */
export interface DropdownMenuItem<T> {
  readonly value: T;
  readonly label: string;
}

/** A record that a dropdown can offer; the selected value must be one of the very entries. */
export interface DropdownMenuItemConvertible<T> {
  toDropdownMenuItem(): DropdownMenuItem<T>;
}

/** A site area; holds buildings. */
export class District implements DropdownMenuItemConvertible<District> {
  constructor(
    readonly id: number,
    readonly names: Translatable,
    readonly buildings: readonly Building[],
  ) {}

  static fromMap(json: unknown, path = 'data'): District {
    return JsonReader.parse(json, District.fromReader, path);
  }

  static fromReader(r: JsonReader): District {
    return new District(r.int('id'), Translatable.read(r), r.list('buildings', Building.fromReader));
  }

  get name(): string {
    return this.names.toString();
  }

  toDropdownMenuItem(): DropdownMenuItem<District> {
    return { value: this, label: this.name };
  }
}

export class Building implements DropdownMenuItemConvertible<Building> {
  constructor(
    readonly id: number,
    readonly names: Translatable,
    /** None when the service sent no floor list: offer no floor choice. */
    readonly floors: readonly Floor[] | undefined,
    readonly vrs: readonly Vr[] | undefined,
  ) {}

  static fromMap(json: unknown, path = 'data'): Building {
    return JsonReader.parse(json, Building.fromReader, path);
  }

  static fromReader(r: JsonReader): Building {
    return new Building(
      r.int('id'),
      Translatable.read(r),
      r.optList('floors', Floor.fromReader),
      r.optList('vrs', Vr.fromReader),
    );
  }

  /** A building known only by id and one display text, used for both languages. */
  static withName(id: number, text: string): Building {
    return new Building(id, Translatable.both(text), undefined, undefined);
  }

  get name(): string {
    return this.names.toString();
  }

  toDropdownMenuItem(): DropdownMenuItem<Building> {
    return { value: this, label: this.name };
  }
}

export class Floor implements DropdownMenuItemConvertible<Floor> {
  constructor(
    readonly id: number,
    readonly names: Translatable,
    readonly locationsByCategory: readonly Location[],
  ) {}

  static fromMap(json: unknown, path = 'data'): Floor {
    return JsonReader.parse(json, Floor.fromReader, path);
  }

  static fromReader(r: JsonReader): Floor {
    return new Floor(r.int('id'), Translatable.read(r), r.list('locations_by_category', Location.fromReader));
  }

  get name(): string {
    return this.names.toString();
  }

  toDropdownMenuItem(): DropdownMenuItem<Floor> {
    return { value: this, label: this.name };
  }
}

export class Location implements DropdownMenuItemConvertible<Location> {
  constructor(
    readonly id: number,
    readonly names: Translatable,
    /** The name with its place in the tree, as the service writes it; "" when not sent. */
    readonly fullName: string,
  ) {}

  static fromMap(json: unknown, path = 'data'): Location {
    return JsonReader.parse(json, Location.fromReader, path);
  }

  static fromReader(r: JsonReader): Location {
    return new Location(r.int('id'), Translatable.read(r), r.optText('full_name') ?? '');
  }

  get name(): string {
    return this.names.toString();
  }

  /** Labelled with the short `name`, not `fullName`. */
  toDropdownMenuItem(): DropdownMenuItem<Location> {
    return { value: this, label: this.name };
  }
}

/** One VR / 3D view of a building. */
export class Vr {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly link: string,
  ) {}

  static fromMap(json: unknown, path = 'data'): Vr {
    return JsonReader.parse(json, Vr.fromReader, path);
  }

  static fromReader(r: JsonReader): Vr {
    return new Vr(r.int('id'), r.text('title'), r.text('link'));
  }
}
