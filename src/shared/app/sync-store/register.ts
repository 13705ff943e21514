import { enterNamespace } from '../../../ostrel/kernel';
import { MockSyncDataStoreService } from '../../../ostrel/sync/mock-sync-data-store-service';
import { EFieldType, ESyncKind } from '../../../ostrel/sync/sync-enums';
import { SyncDataStoreService } from '../../../ostrel/sync/sync-data-store-service';
import { pageSyncDataStore } from '../../../platform/sync/page-sync-data-store';
import { oxSyncDataStore, oxVadirEdarez } from '../app-modules';

enterNamespace('Ostrel.Sync.EFieldType', EFieldType);
enterNamespace('Ostrel.Sync.ESyncKind', ESyncKind);
enterNamespace('Ostrel.Sync.SyncDataStoreService', SyncDataStoreService);
enterNamespace('Ostrel.Sync.MockSyncDataStoreService', MockSyncDataStoreService);

if (pageSyncDataStore) {
  oxSyncDataStore.value('SyncDataStore', pageSyncDataStore).service('oxSyncDataStore', SyncDataStoreService);
} else {
  oxSyncDataStore.service('oxSyncDataStore', MockSyncDataStoreService);
}

// The desktop keeps no local databases: its database manager is an empty object. The phone's bundle
// registers the real one under the same name.
oxVadirEdarez.value('DbManager', Object.freeze({}));
