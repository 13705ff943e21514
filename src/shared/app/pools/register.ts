/*
 * Publishes the prefilter service class under its namespace path and registers it as an injectable
 * service.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../app-modules';
import { PoolPrefilterService } from './pool-prefilter-service';

enterNamespace('VadirEdarez.PoolPrefilterService', PoolPrefilterService);

oxVadirEdarez.service('$PoolPrefilterService', PoolPrefilterService);
