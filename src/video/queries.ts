import type { UseQueryResult } from '@tanstack/react-query';

import { useServiceQuery } from '../common/query/useServiceQuery';
import type { Video } from './Video';
import { VideoTutorialApiService } from './VideoTutorialApiService';

export const videoService = new VideoTutorialApiService();

/** The video area's query keys. */
export const videoKeys = {
  list: ['videos', 'list'] as const,
};

/**
 * The video tutorials. An opening counted at the service is not written into them: the
 * shown count stays as it is until the list is next loaded.
 */
export function useVideos(): UseQueryResult<Video[]> {
  return useServiceQuery(videoKeys.list, () => videoService.getList());
}
