import { enterNamespace } from '../../../ostrel/kernel';
import { DateUtil } from './date-filters';
import { openLink } from './open-link';

// Links in texts and the maintenance-plan printing reach these by name.
enterNamespace('openLink', openLink);
enterNamespace('DateUtil', DateUtil);
