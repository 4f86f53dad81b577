/*
 * Fetches the site monitors through the shared client; the parse callback takes the answer's data
 * member and turns each entry into a `Monitor`.
 */
import { ApiClient } from '../common/http/ApiClient';
import { dataMember } from '../common/http/service';
import { JsonReader } from '../common/models/json';
import { Monitor } from './Monitor';

export class MonitorApiService {
  /** GET /api/monitor: the site monitors in the service's order. */
  list(): Promise<Monitor[]> {
    return ApiClient.instance.request({
      path: '/api/monitor',
      parse: (json) => JsonReader.parseList(dataMember(json), Monitor.fromReader, 'data'),
    });
  }
}
