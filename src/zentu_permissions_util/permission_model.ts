/** The runtime permissions the app asks for. */
export type AppPermission = 'camera' | 'storage';

export class PermissionModel {
  constructor(
    readonly permission: AppPermission,
    readonly title: string,
    readonly reason: string,
  ) {}
}
