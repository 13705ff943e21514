import type { AbsenceApi } from '../../api/absence-api';
import type { AccountApi } from '../../api/account-api';
import type { ColorApi } from '../../api/color-api';
import type { ContractApi } from '../../api/contract-api';
import type { DizadProjectExtensionApi } from '../../api/dizad-project-extension-api';
import type { HolidayApi } from '../../api/holiday-api';
import type { PoolApi } from '../../api/pool-api';
import type { ProjectApi } from '../../api/project-api';
import type { UiCommonApi } from '../../api/ui-common-api';
import type { IAbsenceTypeCm } from '../../contract/absence-models';
import type { IAppUserCm } from '../../contract/account-models';
import type { IHolidayCm } from '../../contract/holiday-models';
import type { IPoolCm } from '../../contract/pool-models';
import type { ITimedProjectVm } from '../../contract/project-models';
import type { ContractCm, ProjectExtensionCm, UiColorCm } from '../../contract/reference-data-models';

// Thin classes over one typed client each: they answer the body of the server's answer and let every
// failure through untouched. The phone's offline repositories derive from them under the same names.

export class AbsenceTypeRepository {
  static readonly serviceId = 'AbsenceTypeRepository';
  static readonly $inject: readonly string[] = ['AbsenceApi'];

  constructor(protected readonly absenceApi: AbsenceApi) {}

  async getAbsenceTypes(): Promise<IAbsenceTypeCm[]> {
    return (await this.absenceApi.absenceGetAbsenceTypes()).data;
  }
}

export class HolidayRepository {
  static readonly serviceId = 'HolidayRepository';
  static readonly $inject: readonly string[] = ['HolidayApi'];

  constructor(protected readonly holidayApi: HolidayApi) {}

  async getHolidays(from: Date | null | undefined, to: Date | null | undefined): Promise<IHolidayCm[]> {
    return (await this.holidayApi.holidayGetHolidays({ from, to })).data;
  }
}

export class AppUserRepository {
  static readonly serviceId = 'AppUserRepository';
  static readonly $inject: readonly string[] = ['AccountApi'];

  constructor(protected readonly accountApi: AccountApi) {}

  /** Online the server is always asked; the flag matters to the phone's subclass. */
  async getUser(_loadFromServer?: boolean): Promise<IAppUserCm> {
    return (await this.accountApi.accountGetAppUser()).data;
  }

  /** Nothing is kept online; the phone's subclass empties its user table. */
  removeCurrentUser(): void {}
}

export class ContractRepository {
  static readonly serviceId = 'ContractRepository';
  static readonly $inject: readonly string[] = ['ContractApi'];

  constructor(protected readonly contractApi: ContractApi) {}

  async getActiveContractsForSystem(objectNumber: number | null | undefined): Promise<ContractCm[]> {
    return (await this.contractApi.contractGetContracts(objectNumber)).data;
  }
}

export class PoolRepository {
  static readonly serviceId = 'PoolRepository';
  static readonly $inject: readonly string[] = ['PoolApi'];

  constructor(protected readonly poolApi: PoolApi) {}

  /** A copy one level deep, so that callers may change what they get; the phone applies it to its rows too. */
  static toData(pool: IPoolCm): IPoolCm {
    return { ...pool };
  }

  async loadPools(_loadFromServer?: boolean): Promise<IPoolCm[]> {
    return (await this.poolApi.poolGetPools()).data.map((pool) => PoolRepository.toData(pool));
  }
}

export class ProjectExtensionRepository {
  static readonly serviceId = 'ProjectExtensionRepository';
  static readonly $inject: readonly string[] = ['DizadProjectExtensionApi'];

  constructor(protected readonly projectExtensionApi: DizadProjectExtensionApi) {}

  async saveProjectExtension(extension: ProjectExtensionCm): Promise<unknown> {
    return (await this.projectExtensionApi.dizadProjectExtensionSaveProjectExtension(extension)).data;
  }
}

/**
 * The projects of a system object with the time span their tasks cover. The phone's subclass also
 * needs the synchronisation data store and names it in its own dependency list; online it has no use.
 */
export class TimedProjectRepository {
  static readonly serviceId = 'TProjectRepository';
  static readonly $inject: readonly string[] = ['ProjectApi'];

  constructor(protected readonly projectApi: ProjectApi) {}

  async getProjectsForSystemObject(systemObjectId: string | null | undefined, _loadFromServer?: boolean): Promise<ITimedProjectVm[]> {
    return (await this.projectApi.projectGetProjectsForSystemObject(systemObjectId)).data;
  }
}

export class ColorRepository {
  static readonly serviceId = 'ColorRepository';
  static readonly $inject: readonly string[] = ['ColorApi', 'UiCommonApi'];

  constructor(
    protected readonly colorApi: ColorApi,
    protected readonly uiCommonApi: UiCommonApi,
  ) {}

  async loadColors(): Promise<UiColorCm[]> {
    return (await this.uiCommonApi.uiCommonGetUiColors()).data;
  }

  async getAvailabilityColors(): Promise<UiColorCm[]> {
    return (await this.colorApi.colorGetAvailabilityColors()).data;
  }

  async saveColors(colors: readonly UiColorCm[]): Promise<unknown> {
    return (await this.colorApi.colorUpdateColors(colors)).data;
  }
}
