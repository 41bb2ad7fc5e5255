import type { PermissionStatus, Permissions } from '../Permissions';

// A page has no shared storage to ask for; files it writes stay in its own store.
export class WebPermissions implements Permissions {
  async requestStorage(): Promise<PermissionStatus> {
    return 'granted';
  }
}
