/*
 * Makes the version check available by name, together with the page reload that it takes as a
 * dependency.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../app-modules';
import { VersionService, type PageReload } from './version-service';

const pageReload: PageReload = { reload: () => globalThis.location.reload() };

enterNamespace('VadirEdarez.VersionService', VersionService);

oxVadirEdarez.value('pageReload', pageReload).service('VersionService', VersionService);
