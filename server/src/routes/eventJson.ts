/**
 * Events as the app reads them, with the people, places, plant, reports and documents
 * they name written out in full, as the other answers write them: documents as they
 * stand now (a renewal shows), reports with their latest changes.
 */
import type { FastifyInstance } from 'fastify';

import { findEquipment } from '../seed/equipment';
import { EVENT_TEAM, type SeedEvent } from '../seed/events';
import { findLocation } from '../seed/places';
import { documentStore } from './documentStore';
import { type AnswerContext, reportStore } from './reportStore';
import { documentJson, equipmentSummaryJson, type JsonContext, locationJson } from './siteJson';

const present = <T>(items: (T | undefined)[]): T[] => items.filter((item): item is T => item !== undefined);

/** One event in full, for the month, the search, the details and the home page alike. */
export function eventJson(app: FastifyInstance, event: SeedEvent, context: AnswerContext): Record<string, unknown> {
  const { language } = context;
  const site: JsonContext = { app, language };
  const reports = reportStore(app);
  const documents = documentStore(app);
  return {
    id: event.id,
    event_date: event.date,
    status: event.status,
    title: event.title[language],
    description: event.description ? event.description[language] : null,
    all_user: event.allUser,
    users: present(event.userIds.map((id) => EVENT_TEAM.find((m) => m.id === id))).map((m) => ({ id: m.id, name: m.name })),
    locations: present(event.locationIds.map(findLocation)).map((l) => locationJson(l, site)),
    equipment: present(event.equipmentIds.map(findEquipment)).map((e) => equipmentSummaryJson(e, site)),
    reports: present(event.reportIds.map((id) => reports.get(id))).map((r) => reports.toJson(r, context)),
    documents: present(event.documentIds.map((id) => documents.find(id))).map((d) => documentJson(d, site)),
  };
}
