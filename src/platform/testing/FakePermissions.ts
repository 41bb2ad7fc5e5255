/*
 * Answers storage requests with a status the test sets and counts the requests.
 */
import type { PermissionStatus, Permissions } from '../Permissions';

export class FakePermissions implements Permissions {
  storageRequests = 0;
  storageAnswer: PermissionStatus = 'granted';

  async requestStorage(): Promise<PermissionStatus> {
    this.storageRequests++;
    return this.storageAnswer;
  }
}
