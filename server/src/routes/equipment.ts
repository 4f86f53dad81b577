/**
 * Equipment browsing: districts with their buildings, the categories, a building's folders
 * and floors for one category, the items at a location, and one item with its attribute
 * lines. The items' photos are served from server/assets behind the token.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { fileShelf } from '../fileShelf';
import { type BilingualAlert, pathRecord } from '../http';
import { foldersOf } from '../seed/documents';
import { equipmentAt, findCategory, findEquipment, photoAsset, seedCategories, setLargeSite, thumbnailFileName, usedPhotoFiles } from '../seed/equipment';
import { findBuilding, findLocation, floorsOfBuilding, locationsOfFloor, seedDistricts } from '../seed/places';
import { documentStore } from './documentStore';
import {
  categoryJson,
  districtJson,
  documentJson,
  equipmentJson,
  equipmentSummaryJson,
  floorJson,
  jsonContext,
  sendJson,
} from './siteJson';

/**
 * Two levels up from server/src/routes is server, so this is server/assets.
 */
const ASSETS = path.join(__dirname, '..', '..', 'assets');

const NOT_FOUND: Record<'equipment' | 'building' | 'category' | 'location', BilingualAlert> = {
  equipment: {
    title: { zh: '找不到設備', en: 'Equipment not found' },
    message: { zh: '找不到此設備。', en: 'This equipment item does not exist.' },
  },
  building: {
    title: { zh: '找不到大廈', en: 'Building not found' },
    message: { zh: '找不到此大廈。', en: 'This building does not exist.' },
  },
  category: {
    title: { zh: '找不到類別', en: 'Category not found' },
    message: { zh: '找不到此設備類別。', en: 'This equipment category does not exist.' },
  },
  location: {
    title: { zh: '找不到位置', en: 'Location not found' },
    message: { zh: '找不到此位置。', en: 'This location does not exist.' },
  },
};

/**
 * Puts each used photo and its thumbnail on the shelf under their own names. photoAsset turns a
 * served name into the asset file behind it, and the file is read inside make, not while the
 * routes are being registered.
 */
function servePhotos(app: FastifyInstance): void {
  const shelf = fileShelf(app);
  for (const photo of usedPhotoFiles()) {
    for (const name of [photo, thumbnailFileName(photo)]) {
      shelf.put(name, { contentType: 'image/jpeg', fileName: name, make: () => readFileSync(path.join(ASSETS, photoAsset(name))) });
    }
  }
}

export function registerEquipmentRoutes(app: FastifyInstance): void {
  servePhotos(app);
  // The seed's switch is shared by every app in the process. Setting it here even when it is false
  // keeps a value left by an earlier app from carrying over.
  setLargeSite(app.demo.largeSite);
  // A reset goes back to the configured size, whatever the switch was set to in the meantime.
  app.demo.onReset(() => setLargeSite(app.demo.largeSite));

  app.get('/api/equipment', async (request, reply) => {
    requireUser(request);
    return sendJson(reply, { data: seedDistricts.map((d) => districtJson(d)) });
  });

  app.get('/api/equipment/categories', async (request, reply) => {
    requireUser(request);
    return sendJson(reply, { data: seedCategories.map(categoryJson) });
  });

  app.get('/api/equipment/building/:building/:category', async (request, reply) => {
    requireUser(request);
    // The building is checked before the category, so a request wrong in both, such as 99/99,
    // answers "Building not found".
    const building = pathRecord(request, 'building', findBuilding, NOT_FOUND.building);
    const category = pathRecord(request, 'category', findCategory, NOT_FOUND.category);
    const context = jsonContext(request);
    // This is the same store instance that the document routes renew into, so folders show new
    // dates and files at once.
    const store = documentStore(app);
    // The non-null assertion holds as long as foldersOf returns only ids from the list it is
    // given. Nothing is awaited between all() and find(), so a reset cannot swap the documents in
    // between.
    const folders = foldersOf(building.id, category.id, store.all()).map((folder) => ({
      id: folder.id,
      name_zh_hk: folder.name.zh,
      name_en: folder.name.en,
      documents: folder.documentIds.map((id) => documentJson(store.find(id)!, context)),
    }));
    // Every floor is listed, with only its locations that hold items of the category.
    const floors = floorsOfBuilding(building.id).map((floor) =>
      floorJson(
        floor,
        locationsOfFloor(floor.id).filter((l) => equipmentAt(l.id, category.id).length > 0),
        context,
      ),
    );
    // Folders and floors stand at the top level, without the data wrapper that the other answers
    // here use.
    return sendJson(reply, { folders, floors });
  });

  app.get('/api/equipment/location/:location', async (request, reply) => {
    requireUser(request);
    const location = pathRecord(request, 'location', findLocation, NOT_FOUND.location);
    const context = jsonContext(request);
    // With no category passed, equipmentAt gives the location's items of every category: location
    // 1 answers 101 to 104.
    return sendJson(reply, { data: equipmentAt(location.id).map((e) => equipmentSummaryJson(e, context)) });
  });

  app.get('/api/equipment/location/:location/:category', async (request, reply) => {
    requireUser(request);
    const location = pathRecord(request, 'location', findLocation, NOT_FOUND.location);
    const category = pathRecord(request, 'category', findCategory, NOT_FOUND.category);
    const context = jsonContext(request);
    return sendJson(reply, { data: equipmentAt(location.id, category.id).map((e) => equipmentSummaryJson(e, context)) });
  });

  // The router prefers a fixed path to a parameter, so /api/equipment/categories does not land
  // here with "categories" as its id, whatever the order of registration.
  app.get('/api/equipment/:id', async (request, reply) => {
    requireUser(request);
    const item = pathRecord(request, 'id', findEquipment, NOT_FOUND.equipment);
    const context = jsonContext(request);
    // Label and value are both stored in two languages, and one is picked per request: for CH-01
    // the label reads "Equipment code" in English and 設備編號 in Chinese.
    const lines = item.lines.map((line) => ({ label: line.label[context.language], value: line.value[context.language] }));
    return sendJson(reply, { data: equipmentJson(item, context), lines });
  });
}
