/**
 * The seeded documents: certificates, manuals and reports of equipment items, and the
 * certificates, plans and contracts of buildings. Expiry dates are set relative to the day
 * the seed is made, so there are always expired ones, ones expiring within a month and
 * later ones. Most files are PDFs written on demand; a few are scanned JPEG pictures.
 * Folders group a building's documents for one equipment category.
 */
import type { Bilingual } from '../http';
import { equipmentOfBuilding, findEquipment, seedEquipment } from './equipment';
import { seedBuildings } from './places';

export interface SeedDocumentCategory {
  readonly id: number;
  readonly name: Bilingual;
}

export const seedDocumentCategories: readonly SeedDocumentCategory[] = [
  { id: 1, name: { zh: '證書', en: 'Certificates' } },
  { id: 2, name: { zh: '操作及保養手冊', en: 'O&M manuals' } },
  { id: 3, name: { zh: '檢查報告', en: 'Inspection reports' } },
  { id: 4, name: { zh: '保養合約', en: 'Maintenance contracts' } },
  { id: 5, name: { zh: '圖則', en: 'Drawings' } },
  { id: 6, name: { zh: '牌照及許可證', en: 'Licences and permits' } },
];

export type DocumentOwner = { readonly type: 'equipment' | 'buildings'; readonly id: number } | null;

export interface SeedDocument {
  readonly id: number;
  readonly title: Bilingual;
  readonly documentCategoryId: number;
  /** An equipment item, a building, or nothing (a general document). */
  readonly owner: DocumentOwner;
  /** For a building's document: the equipment category whose folders list it; null for all. */
  readonly equipmentCategoryId: number | null;
  /** "yyyy-MM-dd", or null when the document does not expire. */
  readonly expiryDate: string | null;
  /** The name the file is served under (/api/files/<name>); it ends in ".pdf" or ".jpg". */
  readonly fileName: string;
}

export interface SeedFolder {
  readonly id: number;
  readonly name: Bilingual;
  readonly documentIds: readonly number[];
}

const DAY = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd". */
export function wireDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Days from today of successive expiring documents: expired, due within a month, later. */
const EXPIRY_OFFSETS = [-40, 12, 200, -5, 25, 400, 3, 90, -120, 540, 18, 730];

/** What an item's paperwork is called, by its kind; kinds not listed get a test report. */
const CERTIFICATES: Record<string, Bilingual> = {
  passengerLift: { zh: '升降機使用許可證', en: 'Lift use permit' },
  generator: { zh: '發電機負載測試證書', en: 'Generator load test certificate' },
  sprinklerPump: { zh: '消防裝置及設備證書 (FS 251)', en: 'Certificate of fire service installations (FS 251)' },
  hydrantPump: { zh: '消防裝置及設備證書 (FS 251)', en: 'Certificate of fire service installations (FS 251)' },
  fireAlarmPanel: { zh: '消防裝置及設備證書 (FS 251)', en: 'Certificate of fire service installations (FS 251)' },
  lvSwitchboard: { zh: '定期測試證明書 (WR2)', en: 'Periodic test certificate (WR2)' },
  transformer: { zh: '定期測試證明書 (WR2)', en: 'Periodic test certificate (WR2)' },
  chiller: { zh: '冷水機組年度檢查證書', en: 'Chiller annual inspection certificate' },
  waterTank: { zh: '食水缸清洗證明', en: 'Water tank cleaning certificate' },
};
const LICENCE_KINDS = new Set(['passengerLift', 'generator']);
const MANUAL_KINDS = new Set(['chiller', 'generator', 'passengerLift', 'ups', 'airHandlingUnit']);
const TEST_REPORT: Bilingual = { zh: '年度測試報告', en: 'Annual test report' };
const MANUAL: Bilingual = { zh: '操作及保養手冊', en: 'Operation and maintenance manual' };

function buildDocuments(today: Date): SeedDocument[] {
  const documents: SeedDocument[] = [];
  let expiring = 0;
  const nextExpiry = () => wireDate(new Date(today.getTime() + EXPIRY_OFFSETS[expiring++ % EXPIRY_OFFSETS.length] * DAY));
  const add = (doc: Omit<SeedDocument, 'id' | 'fileName'>, scanned = false) => {
    const id = documents.length + 1;
    documents.push({ ...doc, id, fileName: `document-${id}.${scanned ? 'jpg' : 'pdf'}` });
  };

  for (const item of seedEquipment) {
    const certificate = CERTIFICATES[item.kind];
    // Every certified kind has its certificate; of the rest, every fourth item a test report.
    if (certificate || item.id % 4 === 0) {
      const title = certificate ?? TEST_REPORT;
      add(
        {
          title: { zh: `${title.zh} – ${item.code}`, en: `${title.en} – ${item.code}` },
          documentCategoryId: certificate ? (LICENCE_KINDS.has(item.kind) ? 6 : 1) : 3,
          owner: { type: 'equipment', id: item.id },
          equipmentCategoryId: null,
          expiryDate: nextExpiry(),
        },
        item.id % 7 === 0,
      );
    }
    if (MANUAL_KINDS.has(item.kind) && item.id % 2 === 1) {
      add({
        title: { zh: `${item.name.zh}${MANUAL.zh}`, en: `${item.name.en} ${MANUAL.en.toLowerCase()}` },
        documentCategoryId: 2,
        owner: { type: 'equipment', id: item.id },
        equipmentCategoryId: null,
        expiryDate: null,
      });
    }
  }

  for (const building of seedBuildings) {
    const owner = { type: 'buildings', id: building.id } as const;
    add({ title: { zh: `${building.name.zh}消防證書`, en: `${building.name.en} fire certificate` }, documentCategoryId: 1, owner, equipmentCategoryId: 7, expiryDate: nextExpiry() });
    add({ title: { zh: `${building.name.zh}機電保養合約`, en: `${building.name.en} E&M maintenance contract` }, documentCategoryId: 4, owner, equipmentCategoryId: null, expiryDate: nextExpiry() });
    add({ title: { zh: `${building.name.zh}平面圖`, en: `${building.name.en} floor plans` }, documentCategoryId: 5, owner, equipmentCategoryId: null, expiryDate: null }, building.id % 3 === 0);
  }

  // Documents that belong to no item or building.
  add({ title: { zh: '屋宇裝備保養守則', en: 'Code of practice for building services maintenance' }, documentCategoryId: 2, owner: null, equipmentCategoryId: null, expiryDate: null });
  add({ title: { zh: '承辦商註冊證明', en: 'Contractor registration certificate' }, documentCategoryId: 6, owner: null, equipmentCategoryId: null, expiryDate: nextExpiry() });
  return documents;
}

/** A fresh copy of the seeded documents, dated from `today`. */
export function seedDocuments(today: Date = new Date()): SeedDocument[] {
  return buildDocuments(today);
}

/** The seed as made when the service started; the live documents are the document store's. */
const startSeed = seedDocuments();
const documentIndex = new Map(startSeed.map((d) => [d.id, d]));

export const findDocument = (id: number): SeedDocument | undefined => documentIndex.get(id);
export const allDocuments = (): readonly SeedDocument[] => startSeed;
export const findDocumentCategory = (id: number): SeedDocumentCategory | undefined =>
  seedDocumentCategories.find((c) => c.id === id);

export function documentsOfEquipment(equipmentId: number, documents: readonly SeedDocument[] = startSeed): SeedDocument[] {
  return documents.filter((d) => d.owner?.type === 'equipment' && d.owner.id === equipmentId);
}

export function documentsOfBuilding(buildingId: number, documents: readonly SeedDocument[] = startSeed): SeedDocument[] {
  return documents.filter((d) => d.owner?.type === 'buildings' && d.owner.id === buildingId);
}

/**
 * The document folders of a building for one equipment category: its items' certificates
 * and reports, their manuals, the building's own documents, and drawings still to be
 * uploaded (always empty).
 */
export function foldersOf(buildingId: number, categoryId: number, documents: readonly SeedDocument[] = startSeed): SeedFolder[] {
  const items = new Set(equipmentOfBuilding(buildingId, categoryId).map((e) => e.id));
  const ofItems = documents.filter((d) => d.owner?.type === 'equipment' && items.has(d.owner.id));
  const ids = (docs: SeedDocument[]) => docs.map((d) => d.id);
  const folderId = (n: number) => buildingId * 1000 + categoryId * 10 + n;
  return [
    { id: folderId(1), name: { zh: '證書及報告', en: 'Certificates and reports' }, documentIds: ids(ofItems.filter((d) => d.documentCategoryId !== 2)) },
    { id: folderId(2), name: { zh: '操作及保養手冊', en: 'O&M manuals' }, documentIds: ids(ofItems.filter((d) => d.documentCategoryId === 2)) },
    {
      id: folderId(3),
      name: { zh: '樓宇文件', en: 'Building documents' },
      documentIds: ids(documentsOfBuilding(buildingId, documents).filter((d) => d.equipmentCategoryId === null || d.equipmentCategoryId === categoryId)),
    },
    { id: folderId(4), name: { zh: '竣工圖則（待上載）', en: 'As-built drawings (to be uploaded)' }, documentIds: [] },
  ];
}

/** The equipment item a document belongs to, if any. */
export const ownerEquipment = (doc: SeedDocument) => (doc.owner?.type === 'equipment' ? findEquipment(doc.owner.id) : undefined);
