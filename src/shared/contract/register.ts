import { enterNamespace } from '../../ostrel/kernel';
import { numberedEnumEntries } from './enum-registry';
import { ProjectCreationResult } from './project-creation-result';

// Templates and the synchronised type descriptions resolve these by their paths. The global
// `toDataEnum` and `toModelEnum` paths are entered by the application's enumeration bridge.
for (const [path, lookup] of numberedEnumEntries()) {
  enterNamespace(path, lookup);
}
enterNamespace('VadirEdarez.Business.ProjectCreationResult', ProjectCreationResult);
