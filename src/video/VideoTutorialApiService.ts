import { ApiClient } from '../common/http/ApiClient';
import { dataMember } from '../common/http/service';
import { JsonReader } from '../common/models/json';
import { Video } from './Video';

/** The video tutorial requests: the list, and the count of an opening. */
export class VideoTutorialApiService {
  /** GET /api/video-tutorial: the videos in the order the service lists them. */
  getList(): Promise<Video[]> {
    return ApiClient.instance.request({
      path: '/api/video-tutorial',
      parse: (json) => JsonReader.parseList(dataMember(json), Video.fromReader, 'data'),
    });
  }

  /** GET /api/video-tutorial/<id>/count: tells the service a video was opened; the answer's "success". */
  updateCount(id: number): Promise<boolean> {
    return ApiClient.instance.request({
      path: `/api/video-tutorial/${id}/count`,
      parse: (json) => JsonReader.parse(json, (r) => r.bool('success'), '$'),
    });
  }
}
