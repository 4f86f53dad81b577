/**
 * The JSON the app reads for places, equipment and documents. Named places and categories
 * send both names; other texts go out in the language asked for. File URLs are absolute,
 * written with the service's configured public address.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fileUrl } from '../fileShelf';
import { asciiJson, type Bilingual, type Language, requestLanguage } from '../http';
import { findDocumentCategory } from '../seed/documents';
import { type EquipmentItem, findCategory, findEquipment, thumbnailFileName } from '../seed/equipment';
import type { SeedCategory } from '../seed/equipmentKinds';
import {
  buildingsOfDistrict,
  findBuilding,
  findLocation,
  type SeedBuilding,
  type SeedDistrict,
  type SeedFloor,
  type SiteLocation,
  type SeedVr,
} from '../seed/places';
import { documentStore, type LiveDocument } from './documentStore';

/** Who asks: the language of texts, and the service instance whose files the URLs name. */
export interface JsonContext {
  readonly app: FastifyInstance;
  readonly language: Language;
}

export const jsonContext = (request: FastifyRequest): JsonContext => ({ app: request.server, language: requestLanguage(request) });

/** Texts go out as \u escapes under a bare "application/json", which every client decodes alike. */
export function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.header('content-type', 'application/json').send(Buffer.from(asciiJson(value)));
}

const names = (name: Bilingual) => ({ name_zh_hk: name.zh, name_en: name.en });

export function locationJson(location: SiteLocation, { language }: JsonContext) {
  return { id: location.id, ...names(location.name), full_name: location.fullName[language] };
}

export function floorJson(floor: SeedFloor, locations: readonly SiteLocation[], context: JsonContext) {
  return { id: floor.id, ...names(floor.name), locations_by_category: locations.map((l) => locationJson(l, context)) };
}

export function vrJson(vr: SeedVr, { language }: JsonContext) {
  return { id: vr.id, title: vr.title[language], link: vr.link };
}

/** A building's id and names; `extra` adds its floors or views where an answer carries them. */
export function buildingJson(building: SeedBuilding, extra: Record<string, unknown> = {}) {
  return { id: building.id, ...names(building.name), ...extra };
}

export function districtJson(district: SeedDistrict, building: (b: SeedBuilding) => Record<string, unknown> = (b) => buildingJson(b)) {
  return { id: district.id, ...names(district.name), buildings: buildingsOfDistrict(district.id).map(building) };
}

export function categoryJson(category: SeedCategory) {
  return { id: category.id, ...names(category.name), color: category.color, icon: category.icon };
}

export function documentCategoryJson(id: number, { language }: JsonContext) {
  const category = findDocumentCategory(id)!;
  return { id: category.id, name: category.name[language] };
}

/** An item without its photos and documents, as lists and a document's owner carry it. */
export function equipmentSummaryJson(item: EquipmentItem, context: JsonContext) {
  return {
    id: item.id,
    name: item.name[context.language],
    equipment_id: item.code,
    control: item.control,
    functional_loc: item.functionalLocation,
    supplying: item.supplying[context.language],
    start_using_date: item.startUsingDate,
    expiry_date: item.expiryDate,
    location: locationJson(findLocation(item.locationId)!, context),
    category: categoryJson(findCategory(item.categoryId)!),
  };
}

/** An item with its photos (each with a thumbnail) and its documents as they stand now. */
export function equipmentJson(item: EquipmentItem, context: JsonContext) {
  const documents = documentStore(context.app)
    .all()
    .filter((d) => d.owner?.type === 'equipment' && d.owner.id === item.id);
  return {
    ...equipmentSummaryJson(item, context),
    photos: item.photos.map((photo) => ({
      thumbnail: fileUrl(context.app, thumbnailFileName(photo)),
      url: fileUrl(context.app, photo),
    })),
    documents: documents.map((d) => documentJson(d, context)),
  };
}

/** A document with what it belongs to (an item without its own photos and documents). */
export function documentJson(doc: LiveDocument, context: JsonContext) {
  let owner: Record<string, unknown> | null = null;
  if (doc.owner?.type === 'equipment') {
    owner = equipmentSummaryJson(findEquipment(doc.owner.id)!, context);
  } else if (doc.owner?.type === 'buildings') {
    owner = buildingJson(findBuilding(doc.owner.id)!);
  }
  return {
    id: doc.id,
    title: doc.title[context.language],
    path: `documents/${doc.fileName}`,
    url: fileUrl(context.app, doc.fileName),
    expiry_date: doc.expiryDate,
    documentable_type: doc.owner?.type ?? null,
    documentable: owner,
    document_category: documentCategoryJson(doc.documentCategoryId, context),
  };
}
