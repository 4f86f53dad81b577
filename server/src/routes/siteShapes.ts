/**
 * For tests: the exact keys and JSON types of the place, equipment and document records
 * the app reads, nested records included.
 */
import { listShapeErrors, type Shape, shapeErrors } from '../testShapes';

type Json = Record<string, unknown>;

export const LOCATION: Shape = { id: 'integer', name_zh_hk: 'string', name_en: 'string', full_name: 'string' };
export const CATEGORY: Shape = { id: 'integer', name_zh_hk: 'string', name_en: 'string', color: ['string', 'null'], icon: ['string', 'null'] };
/**
 * "vrs" may be absent because buildingJson adds it only when the caller passes views; a building
 * sent as a document's owner has none.
 */
export const BUILDING: Shape = { id: 'integer', name_zh_hk: 'string', name_en: 'string', vrs: ['array', 'absent'] };
/**
 * Says only that buildings is a list; districtErrors goes on to check its entries.
 */
export const DISTRICT: Shape = { id: 'integer', name_zh_hk: 'string', name_en: 'string', buildings: 'array' };
export const FLOOR: Shape = { id: 'integer', name_zh_hk: 'string', name_en: 'string', locations_by_category: 'array' };
export const FOLDER: Shape = { id: 'integer', name_zh_hk: 'string', name_en: 'string', documents: 'array' };
export const VR: Shape = { id: 'integer', title: 'string', link: 'string' };
export const PHOTO: Shape = { thumbnail: 'string', url: 'string' };
export const LINE: Shape = { label: 'string', value: 'string' };
export const DOCUMENT_CATEGORY: Shape = { id: 'integer', name: 'string' };
/**
 * What a document's owner carries. Leaving out photos and documents keeps an item and its
 * documents from nesting without end.
 */
export const EQUIPMENT_SUMMARY: Shape = {
  id: 'integer',
  name: 'string',
  equipment_id: 'string',
  control: ['string', 'null'],
  functional_loc: ['string', 'null'],
  supplying: ['string', 'null'],
  start_using_date: ['string', 'null'],
  expiry_date: ['string', 'null'],
  location: 'object',
  category: 'object',
};
export const EQUIPMENT: Shape = { ...EQUIPMENT_SUMMARY, photos: 'array', documents: 'array' };
export const DOCUMENT: Shape = {
  id: 'integer',
  title: 'string',
  path: 'string',
  url: 'string',
  expiry_date: ['string', 'null'],
  documentable_type: ['string', 'null'],
  documentable: ['object', 'null'],
  document_category: 'object',
};

/** Every mismatch of an equipment item, its location, category, photos and documents. */
export function equipmentErrors(item: unknown, path: string, full: boolean): string[] {
  // The cast checks nothing at run time, so item has to be an object for the nested reads below.
  const json = item as Json;
  // Each nested record extends the path, so a mismatch can read "data[0].documents[2]". With full
  // set, the documents are checked too, and their owners come back here with full false, which
  // ends the recursion.
  return [
    ...shapeErrors(item, full ? EQUIPMENT : EQUIPMENT_SUMMARY, path),
    ...shapeErrors(json.location, LOCATION, `${path}.location`),
    ...shapeErrors(json.category, CATEGORY, `${path}.category`),
    ...(full ? listShapeErrors(json.photos, PHOTO, `${path}.photos`) : []),
    ...(full ? ((json.documents as unknown[]) ?? []).flatMap((d, i) => documentErrors(d, `${path}.documents[${i}]`)) : []),
  ];
}

/** Every mismatch of a document and of what it belongs to. */
export function documentErrors(doc: unknown, path: string): string[] {
  const json = doc as Json;
  const errors = [...shapeErrors(doc, DOCUMENT, path), ...shapeErrors(json.document_category, DOCUMENT_CATEGORY, `${path}.document_category`)];
  // The type decides which shape the owner must have. An owner and its type may only be null
  // together: null with null passes, while an owner with a null type, or a type other than these
  // two, is reported by the last branch.
  if (json.documentable_type === 'equipment') errors.push(...equipmentErrors(json.documentable, `${path}.documentable`, false));
  else if (json.documentable_type === 'buildings') errors.push(...shapeErrors(json.documentable, BUILDING, `${path}.documentable`));
  else if (json.documentable !== null || json.documentable_type !== null) errors.push(`${path}: an owner without a type`);
  return errors;
}

/** Every mismatch of districts with their buildings (and, when sent, their views). */
export function districtErrors(districts: unknown): string[] {
  // The top level and the nested lists are checked separately and joined, so one call reports
  // mismatches at all three levels. districts must be an array, as must each district's buildings.
  return listShapeErrors(districts, DISTRICT).concat(
    (districts as Json[]).flatMap((d, i) => {
      const buildings = d.buildings as Json[];
      // The indexes locate a record: the views of the second building in the first district are
      // reported under data[0].buildings[1].vrs. Buildings without views are skipped.
      return listShapeErrors(buildings, BUILDING, `data[${i}].buildings`).concat(
        buildings.flatMap((b, j) => (b.vrs ? listShapeErrors(b.vrs, VR, `data[${i}].buildings[${j}].vrs`) : [])),
      );
    }),
  );
}
