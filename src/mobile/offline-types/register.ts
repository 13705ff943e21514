import { enterNamespace } from '../../ostrel/kernel';
import {
  ProjectExtensionOfflineType,
  ProjectOfflineType,
  ProjectStatisticsOfflineType,
  ProjectTypeOfflineType,
  ProjProjectOfflineType,
  SvmOrderOfflineType,
  TaskOfflineType,
} from './planning-offline-types';

const TYPES = { TaskOfflineType, ProjectOfflineType, ProjectExtensionOfflineType, ProjectTypeOfflineType, ProjectStatisticsOfflineType, ProjProjectOfflineType, SvmOrderOfflineType };

for (const [name, Type] of Object.entries(TYPES)) enterNamespace(`VadirEdarez.${name}`, Type);
