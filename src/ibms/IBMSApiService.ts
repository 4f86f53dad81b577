import { ApiClient } from '../common/api/ApiClient';
import { dataMember } from '../common/api/service';
import { JsonReader } from '../common/models/json';
import { IBMS } from './IBMS';

export class IBMSApiService {
  /** GET /api/ibms: the iBMS links in the service's order. */
  list(): Promise<IBMS[]> {
    return ApiClient.instance.request({
      path: '/api/ibms',
      parse: (json) => JsonReader.parseList(dataMember(json), IBMS.fromReader, 'data'),
    });
  }
}
