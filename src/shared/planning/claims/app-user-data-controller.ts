import type { IAppUserCm } from '../../contract/account-models';
import { AppUserVm, type AppUserCm } from '../../app/user/app-user-vm';

/** Where the signed-in user's own record comes from: the server, or on the phone the stored row. */
export interface AppUserRecordSource {
  getUser(loadFromServer: boolean): Promise<IAppUserCm | null | undefined | ''>;
  removeCurrentUser(): void;
}

/** The signed-in user's record as a view model; an answer without a record means no user. */
export class AppUserDataController {
  static readonly serviceId = 'AppUserDataController';
  static $inject = ['AppUserRepository'];

  constructor(private readonly repository: AppUserRecordSource) {}

  /** A new view model on every call, over the record of that answer. */
  async getUser(loadFromServer: boolean): Promise<AppUserVm | null> {
    const record = await this.repository.getUser(loadFromServer);
    if (typeof record !== 'object' || record === null) {
      return null;
    }
    // A user without claims may come with no lists at all; the claim tests need them as lists.
    record.claims ??= [];
    record.poolClaims ??= [];
    return new AppUserVm(record as AppUserCm);
  }

  removeCurrentUser(): void {
    this.repository.removeCurrentUser();
  }
}
