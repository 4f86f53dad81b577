import type { UseQueryResult } from '@tanstack/react-query';

import { ApiService } from '../common/http/ApiService';
import { useServiceQuery } from '../common/query/useServiceQuery';
import type { User } from '../common/user/User';

/** The account area's query keys. */
export const accountKeys = {
  me: ['account', 'me'] as const,
};

/** Who is signed in, as the service has them now. */
export function useMyAccount(): UseQueryResult<User> {
  return useServiceQuery(accountKeys.me, () => ApiService.myAccount());
}
