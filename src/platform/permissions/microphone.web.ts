import type { PermissionAnswer } from './types';

// Browsers ask when a feature is first used; asking up front would only interrupt.
export async function requestMicrophonePermission(): Promise<PermissionAnswer> {
  return 'undetermined';
}
