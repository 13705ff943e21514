/*
 * Enters the enum converters and the version service under global names, and registers that
 * service as `authVersion` for injection.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../app-modules';
import { AuthVersionService } from './auth-version-service';
import { toDataEnum, toModelEnum } from './enum-bridge';

enterNamespace('toDataEnum', toDataEnum);
enterNamespace('toModelEnum', toModelEnum);
enterNamespace('VadirEdarez.AuthVersionService', AuthVersionService);

oxVadirEdarez.service('authVersion', AuthVersionService);
