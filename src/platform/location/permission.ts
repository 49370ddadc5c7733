/** The phone's permission answer in the service's four values. */
import type { LocationPermission } from './types';

export interface NativePermissionAnswer {
  status: string;
  canAskAgain: boolean;
  ios?: { accuracy?: 'full' | 'reduced' };
  android?: { accuracy?: 'fine' | 'coarse' | 'none' };
}

export function permissionOf(answer: NativePermissionAnswer): LocationPermission {
  if (answer.status === 'granted') {
    // Reduced accuracy on either platform limits the grant; when neither `ios` nor `android`
    // reports an accuracy, the answer counts as a full 'granted'.
    return answer.ios?.accuracy === 'reduced' || answer.android?.accuracy === 'coarse' ? 'grantedLimited' : 'granted';
  }
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}
