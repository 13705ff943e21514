/*
 * Answers look-ups of ERP projects and service orders from the local tables instead of the server.
 * Look-ups by one number share a helper that takes the first matching row, while the projects of
 * an installation need a hand-written query over validity dates and number prefixes. A missing
 * project is undefined for getFor but the projectNotFound record for getAbacusSvmProject, so
 * callers of the two have to test differently.
 */
import type { ProjProjectApi } from '../../shared/api/proj-project-api';
import type { ProjProjectCm, SvmOrderCm } from '../../shared/contract/service-order-models';
import type { ProjProjectData } from '../../shared/planning/erp/erp-records';
import { ProjProjectsRepository } from '../../shared/planning/erp/proj-projects-repository';
import { projectNotFound, SvmProjectRepository } from '../../shared/planning/erp/svm-project-repository';
import { Sql } from '../db';
import { Operator } from '../db/sql';
import { asRecords, asWire, type OfflineTable } from './offline-store';

const { allOf, condition, orExpression } = Sql;

/** ERP project numbers shorter than this name an installation, not a project. */
const SHORTEST_PROJECT_NUMBER = 9;

async function firstProjectWith(table: OfflineTable, externalId: string | null | undefined): Promise<ProjProjectData | undefined> {
  const [first] = asWire<ProjProjectCm>(await table.getEntities(condition('_externalId', Operator.Equal, externalId)));
  // With no match, first is undefined and is returned as it is, so the conversion never sees a
  // missing row. No order is requested, so among duplicates the table decides which row comes
  // first.
  return first && ProjProjectsRepository.mapToData(first);
}

/** The ERP's projects kept by the synchronisation; searching stays on the server. */
export class ProjProjectsOfflineRepository extends ProjProjectsRepository {
  static override readonly $inject: readonly string[] = ['ProjProjectApi', 'DbManager'];

  constructor(
    projProjectApi: Pick<ProjProjectApi, 'projProjectSearch' | 'projProjectGetFor'>,
    protected readonly dbManager: { readonly projProjectTable: OfflineTable },
  ) {
    super(projProjectApi);
  }

  override getFor(id: string): Promise<ProjProjectData | undefined> {
    return firstProjectWith(this.dbManager.projProjectTable, id);
  }
}

/** Service orders and the ERP projects of installations from the local tables. */
export class SvmProjectOfflineRepository extends SvmProjectRepository {
  static override readonly $inject: readonly string[] = ['ServiceProjectApi', 'DbManager'];

  /**
   * The injection list names two services, so a repository built from it uses the real clock;
   * passing a third argument fixes the time.
   */
  constructor(
    serviceProjectApi: ConstructorParameters<typeof SvmProjectRepository>[0],
    protected readonly dbManager: { readonly projProjectTable: OfflineTable; readonly svmOrderTable: OfflineTable },
    protected readonly now: () => number = () => Date.now(),
  ) {
    super(serviceProjectApi);
  }

  override async getSvmOrder(orderNr: string | number): Promise<SvmOrderCm | undefined> {
    // The number is compared as text, so 4711 and "4711" find the same order.
    const [order] = asWire<SvmOrderCm>(await this.dbManager.svmOrderTable.getEntities(condition('_orderNr', Operator.Equal, String(orderNr))));
    return order;
  }

  override async getAbacusSvmProject(projectNr: string | null | undefined): Promise<ProjProjectData> {
    return (await firstProjectWith(this.dbManager.projProjectTable, projectNr)) ?? projectNotFound();
  }

  /** The projects valid now whose number begins with the installation's, or with its zero number (last two digits 00). */
  override async getAbacusSvmProjects(_systemObjectId: string | null | undefined, anlageExternalId?: string | null): Promise<ProjProjectData[]> {
    if (typeof anlageExternalId !== 'string' || anlageExternalId === '') return [];
    // For the installation 123456 the last two digits are replaced and 123400 results, so projects
    // beginning with either number match.
    const zeroNumber = `${anlageExternalId.slice(0, -2)}00`;
    const now = this.now();
    // A boundary without a date does not limit the period. One with a date is compared strictly,
    // so a project starting or ending at exactly this moment is left out. The time is read once,
    // so both boundaries are tested against the same instant.
    const open = (column: string, operator: Operator) => orExpression(condition(column, Operator.Equal, null), condition(column, operator, now));
    const conditions = allOf(
      open('_from', Operator.LessThan),
      open('_to', Operator.GreaterThan),
      orExpression(condition('_externalId', Operator.Like, `${anlageExternalId}%`), condition('_externalId', Operator.Like, `${zeroNumber}%`)),
    );
    const table = this.dbManager.projProjectTable;
    // This query is written by hand, so it has to exclude deleted rows itself. The length test
    // drops the installation's own entry: 123456 has six characters and is skipped, while
    // 123456001 has nine and stays. The values must remain in the order in which the condition's
    // text uses them.
    const rows = await table.getEntitiesByQuery({
      text: `SELECT * FROM projProject WHERE ${table.getUndeletedCondition()} AND ${conditions.text} AND length(_externalId) >= ${SHORTEST_PROJECT_NUMBER}`,
      values: conditions.values,
    });
    return asWire<ProjProjectCm>(asRecords(rows)).map((project) => SvmProjectRepository.mapToData(project));
  }
}
