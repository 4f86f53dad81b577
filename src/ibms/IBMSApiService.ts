import { ApiClient } from '../common/http/ApiClient';
import { dataMember } from '../common/http/service';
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
