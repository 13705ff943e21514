/*
 * Publishes the timing classes under one namespace and registers two of them as services. The name
 * 'indexedDBService' must match the `$inject` list of `HttpMeasureService`, which receives the
 * database registry through it.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../app-modules';
import { ClientMeasureDb } from './client-measure-db';
import { HttpMeasureService } from './http-measure-service';
import { IndexedDB } from './indexed-db';
import { IndexedDBService } from './indexed-db-service';

enterNamespace('VadirEdarez.IndexedDB', IndexedDB);
enterNamespace('VadirEdarez.ClientMeasureDb', ClientMeasureDb);
enterNamespace('VadirEdarez.IndexedDBService', IndexedDBService);
enterNamespace('VadirEdarez.HttpMeasureService', HttpMeasureService);

oxVadirEdarez.service('indexedDBService', IndexedDBService).service('httpMeasureService', HttpMeasureService);
