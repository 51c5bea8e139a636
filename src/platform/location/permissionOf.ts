import type { LocationPermission } from './types';

/**
 * The contract's permission from expo-location's answer. Never asked ("undetermined") and
 * refused-but-askable both read as `denied`, so the app still shows the prompt; a refusal the
 * system will not ask about again is final.
 */
export const permissionOf = (response: {
  readonly granted: boolean;
  /** expo's PermissionStatus: "granted", "denied" or "undetermined". */
  readonly status: string;
  readonly canAskAgain: boolean;
}): LocationPermission => {
  if (response.granted) return 'whileInUse';
  return response.status === 'denied' && !response.canAskAgain ? 'deniedForever' : 'denied';
};
