/*
 * Serves the video tutorial list, counts openings and hands out cover images. The list adds each
 * video's seeded click count to the openings counted since the last reset, and the count route
 * raises that number. Both need a signed-in user, while the cover route does not.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth';
import { AlertError, type BilingualAlert, pathRecord } from '../http';
import { findSeedVideo, SEED_VIDEOS, videoCoverSvg } from '../seed/videos';
import { requestOrigin } from './report';

const VIDEO_NOT_FOUND: BilingualAlert = {
  title: { zh: '找不到影片', en: 'Video not found' },
  message: { zh: '找不到此教學影片。', en: 'This video tutorial does not exist.' },
};

function videoId(request: FastifyRequest): number {
  return pathRecord(request, 'id', (id) => (findSeedVideo(id) ? id : undefined), VIDEO_NOT_FOUND);
}

/**
 * The video tutorials with their click counts, which every opening raises (kept until
 * a reset), and the covers, served without a token since image loaders send none.
 */
export function registerVideoRoutes(app: FastifyInstance): void {
  // Holds only the openings on top of the seeded count, in memory and per app instance, so a
  // restart loses them.
  const clicks = new Map<number, number>();
  app.demo.onReset(() => clicks.clear());

  app.get('/api/video-tutorial', async (request) => {
    requireUser(request);
    const origin = requestOrigin(request);
    return {
      data: SEED_VIDEOS.map((v) => ({
        id: v.id,
        title_zh_hk: v.title.zh,
        title_en: v.title.en,
        post_date: v.postDate,
        cover_photo_url: v.hasCover ? `${origin}/media/video-covers/${v.id}.svg` : null,
        video_file: v.videoFile,
        click_count: v.clickCount + (clicks.get(v.id) ?? 0),
      })),
    };
  });

  app.get('/api/video-tutorial/:id/count', async (request) => {
    requireUser(request);
    // Looked up before counting, so an id it refuses adds nothing to the map.
    const id = videoId(request);
    clicks.set(id, (clicks.get(id) ?? 0) + 1);
    return { success: true };
  });

  app.get('/media/video-covers/:file', async (request, reply) => {
    // Only digits followed by ".svg" match: "7.svg" looks up video 7. A malformed name, an unknown
    // id and a video without a cover all end in the same 404.
    const match = /^(\d+)\.svg$/.exec((request.params as { file: string }).file);
    const item = match ? findSeedVideo(Number(match[1])) : undefined;
    if (!item?.hasCover) throw new AlertError(404, VIDEO_NOT_FOUND);
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(videoCoverSvg(item));
  });
}
