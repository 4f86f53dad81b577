/** What the system answered to a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export function answerOf(result: { granted: boolean; canAskAgain?: boolean; status?: string }): PermissionAnswer {
  if (result.granted) return 'granted';
  return result.status === 'undetermined' ? 'undetermined' : 'denied';
}
