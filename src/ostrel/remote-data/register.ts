import { enterNamespace } from '../kernel';
import { oxRemoteDataStore } from '../ostrel-modules';
import { DataStorageType } from './data-storage-type';
import { LocalDataStorage } from './local-data-storage';
import { RemoteDataStore } from './remote-data-store';
import { WebSqlDataStorage } from './web-sql-data-storage';

// `$remoteData` sends through `$requestSender` and reads the page's storage through `pageEnvironment`;
// both are registered by modules that every module list naming this one also names.
oxRemoteDataStore.service('$remoteData', RemoteDataStore);

enterNamespace('Ostrel.RemoteDataStore.RemoteDataStore', RemoteDataStore);
enterNamespace('Ostrel.RemoteDataStore.DataStorageType', DataStorageType);
enterNamespace('Ostrel.RemoteDataStore.LocalDataStorage', LocalDataStorage);
enterNamespace('Ostrel.RemoteDataStore.WebSqlDataStorage', WebSqlDataStorage);
