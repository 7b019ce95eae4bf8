// Runtime permissions for tests: every request is recorded and answered as the test decides.
import type { Permission, PermissionAnswer, PermissionRationale, PermissionsPlatform } from './permissions.types';

export { PERMISSIONS } from './permissions.types';

type Answer = PermissionAnswer | Error;

let answer: Answer = 'granted';
export const permissionRequests: { permission: Permission; rationale?: PermissionRationale }[] = [];

/** The answer to every request from now on; an Error makes the request fail. */
export function answerPermissions(next: Answer): void {
  answer = next;
}

export function resetPermissions(): void {
  answer = 'granted';
  permissionRequests.length = 0;
}

const platform = {
  requestPermission: async (permission, rationale) => {
    permissionRequests.push({ permission, rationale });
    if (answer instanceof Error) throw answer;
    return answer;
  },
} satisfies PermissionsPlatform;

export const requestPermission: PermissionsPlatform['requestPermission'] = platform.requestPermission;
