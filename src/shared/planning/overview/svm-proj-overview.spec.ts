/*
 * Checks when an overview row may advance, that edits to flags land in the held row, and what a
 * search sends and hands back. One row that meets every condition of `canAdvance` serves as the
 * base, and each failing case spoils a single field of it, so a red case names the condition that
 * broke. The search runs through the real controller, repository and API client, with only the
 * HTTP layer answering from a script.
 */
import { describe, expect, it } from 'vitest';
import { SvmProjOverviewApi } from '../../api/svm-proj-overview-api';
import { EObjectStatus, EObjectType } from '../../contract/planning-enums';
import { AnsweringHttp } from '../testing/answering-http';
import { SvmProjOverviewDataController } from './svm-proj-overview-data-controller';
import { SvmProjOverviewRepository } from './svm-proj-overview-repository';
import { SvmProjStatusResultVm, type ProjectStatusData } from './svm-proj-status-result-vm';

/**
 * `canAdvance` is true only with `hasProjects` set, both flags false and the three lists empty.
 * Spreading copies the row but shares those lists, so a test should replace a list and not push
 * into it.
 */
const READY: ProjectStatusData = {
  type: EObjectType.SvmOrder,
  archived: false,
  hasProjects: true,
  unfinishedProjects: [],
  employees: [],
  unfinishedWorkReports: [],
  isInFakturierung: false,
};

describe('SvmProjStatusResultVm', () => {
  it.each<[string, Partial<ProjectStatusData>, boolean]>([
    ['ready', {}, true],
    ['without projects', { hasProjects: false }, false],
    ['archived', { archived: true }, false],
    ['with an unfinished project', { unfinishedProjects: [{ id: 1 }] }, false],
    ['with unreported time', { employees: [{ shortName: 'AB' }] }, false],
    ['with an open work report', { unfinishedWorkReports: [{ number: 'W1' }] }, false],
    ['in invoicing', { isInFakturierung: true }, false],
  ])('can advance when %s: %s', (_case, fields, expected) => {
    expect(new SvmProjStatusResultVm({ ...READY, ...fields }).canAdvance).toBe(expected);
  });

  it('writes the archived and closed-report flags into the row', () => {
    const row: ProjectStatusData = { ...READY };
    const vm = new SvmProjStatusResultVm(row);
    vm.isArchived = true;
    vm.hasOneClosedReport = true;
    expect([row.archived, row.hasOneClosedReport, vm.workreports]).toEqual([true, true, row.unfinishedWorkReports]);
  });
});

describe('SvmProjOverviewDataController', () => {
  it('searches by member names and reads the rows’ types as numbers', async () => {
    const http = new AnsweringHttp({ 'POST /api/SvmProjOverview/SearchObjects': () => [{ ...READY, type: 'ProjProject' }] });
    const dc = new SvmProjOverviewDataController(new SvmProjOverviewRepository(http.client(SvmProjOverviewApi)));
    const rows = await dc.searchObjects('kühl', EObjectStatus.Open, EObjectType.SvmOrder, 60, 30);
    // Both enums are passed as member numbers and leave as names; paging stays numeric, here skip
    // 60 and take 30.
    expect(http.sent[0]!.data).toEqual({ query: 'kühl', status: 'Open', type: 'SvmOrder', skip: 60, take: 30 });
    expect([rows[0]!.isSvm, rows[0]!.isProj]).toEqual([false, true]);
  });
});
