/**
 * GET /api/search?q=: the equipment items, buildings, 3D views and calendar events whose
 * names (in either language) or codes hold every word of the query. Exact code matches
 * come first, so "CH-01" lists Chiller No. 1 before "HC-CH-01" and the like.
 */
import type { FastifyInstance } from 'fastify';

import { mayReachEvent } from '../access';
import { requireUser } from '../auth';
import type { Bilingual, Language } from '../http';
import type { SeedUser } from '../seed/users';
import { seedEquipment } from '../seed/equipment';
import { findBuilding, findDistrict, findLocation, seedBuildings, seedVrs } from '../seed/places';
import { eventStore } from './eventStore';
import { jsonContext, sendJson } from './siteJson';

export type SearchKind = 'equipment' | 'building' | 'vr' | 'event';

/** One hit: "id" is kind + "/" + number; "group" the row's second line. */
export interface SearchRow {
  readonly id: string;
  readonly label: string;
  readonly group: string;
  readonly link: string | null;
}

/** A searchable record: the texts it is found by, and its row in the asker's language. */
export interface SearchCandidate {
  readonly kind: SearchKind;
  readonly texts: readonly string[];
  /** Texts that count as an exact hit when the whole query equals one (codes). */
  readonly codes?: readonly string[];
  row(language: Language): SearchRow;
}

const MAX_ROWS = 50;
const KIND_ORDER: readonly SearchKind[] = ['equipment', 'building', 'vr', 'event'];
const KIND_LABELS: Record<SearchKind, Bilingual> = {
  equipment: { zh: '設備', en: 'Equipment' },
  building: { zh: '大廈', en: 'Building' },
  vr: { zh: '3D 視圖', en: '3D view' },
  event: { zh: '工作', en: 'Job' },
};

const both = (text: Bilingual) => [text.zh, text.en];
const group = (kind: SearchKind, language: Language, where: string) => `${KIND_LABELS[kind][language]} · ${where}`;

function siteCandidates(): SearchCandidate[] {
  const equipment = seedEquipment.map<SearchCandidate>((item) => ({
    kind: 'equipment',
    texts: [...both(item.name), item.code],
    codes: [item.code],
    row: (language) => ({
      id: `equipment/${item.id}`,
      label: `${item.name[language]} (${item.code})`,
      group: group('equipment', language, findLocation(item.locationId)!.fullName[language]),
      link: null,
    }),
  }));
  // A building hit names the building in both languages with its label, so the label is the bare name.
  const buildings = seedBuildings.map<SearchCandidate>((building) => ({
    kind: 'building',
    texts: [...both(building.name), building.code],
    row: (language) => ({
      id: `building/${building.id}`,
      label: building.name[language],
      group: group('building', language, findDistrict(building.districtId)!.name[language]),
      link: null,
    }),
  }));
  const vrs = seedVrs.map<SearchCandidate>((vr) => ({
    kind: 'vr',
    texts: both(vr.title),
    row: (language) => ({
      id: `vr/${vr.id}`,
      label: vr.title[language],
      group: group('vr', language, findBuilding(vr.buildingId)!.name[language]),
      link: vr.link,
    }),
  }));
  return [...equipment, ...buildings, ...vrs];
}

/** The live events the user may open, so a deleted one is no longer found. */
function eventCandidates(app: FastifyInstance, user: SeedUser): SearchCandidate[] {
  return eventStore(app)
    .list()
    .filter((event) => mayReachEvent(user, event))
    .map((event) => ({
      kind: 'event',
      texts: both(event.title),
      row: (language) => ({ id: `event/${event.id}`, label: event.title[language], group: group('event', language, event.date), link: null }),
    }));
}

/** 0 an exact code, 1 an exact name, 2 a name that starts with the query, 3 any other hit. */
function rank(candidate: SearchCandidate, query: string): number {
  if (candidate.codes?.some((c) => c.toLowerCase() === query)) return 0;
  const texts = candidate.texts.map((t) => t.toLowerCase());
  if (texts.includes(query)) return 1;
  return texts.some((t) => t.startsWith(query)) ? 2 : 3;
}

export function search(candidates: readonly SearchCandidate[], rawQuery: string, language: Language): SearchRow[] {
  const query = rawQuery.trim().toLowerCase();
  const words = query.split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return candidates
    .map((candidate, order) => ({ candidate, order, texts: candidate.texts.join('\n').toLowerCase() }))
    .filter(({ texts }) => words.every((w) => texts.includes(w)))
    .map((hit) => ({ ...hit, rank: rank(hit.candidate, query) }))
    .sort(
      (a, b) =>
        a.rank - b.rank || KIND_ORDER.indexOf(a.candidate.kind) - KIND_ORDER.indexOf(b.candidate.kind) || a.order - b.order,
    )
    .slice(0, MAX_ROWS)
    .map(({ candidate }) => candidate.row(language));
}

export function registerSearchRoutes(app: FastifyInstance): void {
  const site = siteCandidates();

  app.get('/api/search', async (request, reply) => {
    const user = requireUser(request);
    const q = (request.query as Record<string, unknown>).q;
    const query = typeof q === 'string' ? q : '';
    const { language } = jsonContext(request);
    return sendJson(reply, { data: search([...site, ...eventCandidates(app, user)], query, language) });
  });
}
