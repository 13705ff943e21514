/*
 * Puts the phone's classes in place of the online ones when it is imported. It enters them in the
 * global namespaces, where code finds them by dotted path, and registers them with the injector,
 * where code finds them by service name. The last registration of a name wins, so this module has
 * to be loaded after the core.
 */
import { enterNamespace } from '../ostrel/kernel';
import { pageSyncDataStore } from '../platform/sync/page-sync-data-store';
import type { PageEnvironment } from '../platform/page-environment';
import { app, oxVadirEdarez } from '../shared/app/app-modules';
import { DbInstance } from './db/db-instance';
import { DbTable } from './db/db-table';
import { DiagnosticDb } from './db/diagnostic-db';
import { EntityState } from './db/entity-state';
import { OfflineType } from './db/offline-type';
import { pageSqliteEngine } from './db/page-sqlite-engine';
import { DbManager } from './db-manager/db-manager';
import { QuellmarDbManager } from './db-manager/quellmar-db-manager';
import { ReportingDb } from './db-manager/reporting-db';
import * as Sql from './db/sql';
import { OfflineAuthService } from './auth/offline-auth-service';
import { OfflineLogService } from './logging/offline-log-service';
import { MobileStartupService } from './startup/mobile-startup-service';
import { LogOfflineType } from './offline-types/log-offline-type';
import { LoggingSyncDataStore } from './sync/logging-sync-data-store';
import './offline-types/register';
import './repositories/register';

// The phone's replacements, loaded after the core so that they win under the same names.
enterNamespace('Sql', Sql);
// The strings are a contract with whoever looks them up, so moving or renaming a class must leave
// its path as it is.
enterNamespace('VadirEdarez.DbInstance', DbInstance);
enterNamespace('VadirEdarez.DiagnosticDb', DiagnosticDb);
enterNamespace('VadirEdarez.DbTable', DbTable);
enterNamespace('VadirEdarez.EntityState', EntityState);
enterNamespace('VadirEdarez.OfflineType', OfflineType);
enterNamespace('VadirEdarez.LogOfflineType', LogOfflineType);
enterNamespace('VadirEdarez.OfflineLogService', OfflineLogService);
enterNamespace('VadirEdarez.LoggingSyncDataStore', LoggingSyncDataStore);
enterNamespace('VadirEdarez.DbManager', DbManager);
enterNamespace('Quellmar.Web.QuellmarDbManager', QuellmarDbManager);
enterNamespace('Quellmar.Web.ReportingDb', ReportingDb);
enterNamespace('Ostrel.Web.OfflineAuthService', OfflineAuthService);
enterNamespace('VadirEdarez.MobileStartupService', MobileStartupService);

oxVadirEdarez.service('$LogService', OfflineLogService).service('$auth', OfflineAuthService).service('$StartupService', MobileStartupService);
// Without a sync data store on the page the earlier registration stays, which in the registration
// spec is the mock.
if (pageSyncDataStore) oxVadirEdarez.service('oxSyncDataStore', LoggingSyncDataStore);
// The engine is chosen when `sqliteEngine` is first requested, because only then is
// `pageEnvironment` available from the injector.
oxVadirEdarez
  .factory('sqliteEngine', ['pageEnvironment', (environment: PageEnvironment) => pageSqliteEngine(environment)])
  .service(DbManager.serviceId, DbManager);
// The firm's manager, with the reporting database, is the one in force on the phone.
app.service(DbManager.serviceId, QuellmarDbManager);
