/**
 * Events as the app reads them, with the places, plant, people, reports and documents
 * they name written out in full; names of places and categories go in both languages,
 * other texts in the language asked for.
 */
import type { FastifyInstance } from 'fastify';

import type { Language } from '../http';
import { findDocument, findDocumentCategory, type SeedDocument } from '../seed/documents';
import { findCategory, findEquipment, type EquipmentItem } from '../seed/equipment';
import { EVENT_TEAM, type SeedEvent } from '../seed/events';
import { findBuilding, findLocation, type SeedBuilding, type SiteLocation } from '../seed/places';
import { type AnswerContext, reportStore } from './reportStore';

type Json = Record<string, unknown>;

export function siteLocationJson(location: SiteLocation, language: Language): Json {
  return { id: location.id, name_zh_hk: location.name.zh, name_en: location.name.en, full_name: location.fullName[language] };
}

function buildingJson(building: SeedBuilding): Json {
  return { id: building.id, name_zh_hk: building.name.zh, name_en: building.name.en };
}

function equipmentJson(item: EquipmentItem, language: Language): Json {
  const category = findCategory(item.categoryId);
  const location = findLocation(item.locationId);
  return {
    id: item.id,
    name: item.name[language],
    equipment_id: item.code,
    location: location ? siteLocationJson(location, language) : null,
    category: category
      ? { id: category.id, name_zh_hk: category.name.zh, name_en: category.name.en, color: category.color, icon: category.icon }
      : null,
  };
}

function documentJson(doc: SeedDocument, context: AnswerContext): Json {
  const { language } = context;
  const category = findDocumentCategory(doc.documentCategoryId);
  const owner = doc.owner;
  const equipment = owner?.type === 'equipment' ? findEquipment(owner.id) : undefined;
  const building = owner?.type === 'buildings' ? findBuilding(owner.id) : undefined;
  return {
    id: doc.id,
    title: doc.title[language],
    path: doc.fileName,
    url: `${context.origin}/api/files/${encodeURIComponent(doc.fileName)}`,
    expiry_date: doc.expiryDate,
    documentable_type: owner?.type ?? null,
    documentable: equipment ? equipmentJson(equipment, language) : building ? buildingJson(building) : null,
    document_category: category ? { id: category.id, name: category.name[language] } : null,
  };
}

const present = <T>(items: (T | undefined)[]): T[] => items.filter((item): item is T => item !== undefined);

/** One event in full, for the month, the search and the details answers alike. */
export function eventJson(app: FastifyInstance, event: SeedEvent, context: AnswerContext): Json {
  const { language } = context;
  const reports = reportStore(app);
  return {
    id: event.id,
    event_date: event.date,
    status: event.status,
    title: event.title[language],
    description: event.description ? event.description[language] : null,
    all_user: event.allUser,
    users: present(event.userIds.map((id) => EVENT_TEAM.find((m) => m.id === id))).map((m) => ({ id: m.id, name: m.name })),
    locations: present(event.locationIds.map(findLocation)).map((l) => siteLocationJson(l, language)),
    equipment: present(event.equipmentIds.map(findEquipment)).map((e) => equipmentJson(e, language)),
    reports: present(event.reportIds.map((id) => reports.get(id))).map((r) => reports.toJson(r, context)),
    documents: present(event.documentIds.map(findDocument)).map((d) => documentJson(d, context)),
  };
}
