import { enterNamespace } from '../../ostrel/kernel';
import { numberedEnumEntries, registerNumberedEnums } from './enum-registry';
import { FORM_AND_OBJECT_ENUMS } from './form-and-object-enums';
import { modelEnumEntries } from './model-enums';
import { TIME_RECORDING_ENUMS } from './time-recording-enums';

registerNumberedEnums(FORM_AND_OBJECT_ENUMS);
registerNumberedEnums(TIME_RECORDING_ENUMS);

// Templates and the synchronised type descriptions resolve these by their paths. The global
// `toDataEnum` and `toModelEnum` paths are entered by the application's enumeration bridge.
for (const [path, lookup] of numberedEnumEntries()) {
  enterNamespace(path, lookup);
}
// The offline repositories read the wire texts as `models.<Model>.<Field>Enum.<Member>`.
for (const [path, members] of modelEnumEntries()) {
  enterNamespace(path, members);
}
