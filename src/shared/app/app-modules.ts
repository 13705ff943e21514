import { defineModule, type KernelModule } from '../../ostrel/kernel';
import { isMobilePage } from '../../platform/page-environment';
// The framework's modules are defined before the application's, as the page loads its bundle first.
import '../../ostrel/ostrel-modules';

/**
 * The application's own modules and their dependency lists, in list order. The published packages
 * that the lists once named (dialogs, router, translation, sanitising, animations, select boxes,
 * overlays, ...) are platform here and register nothing of ours, so the lists leave them out; what
 * remains decides the order in which registrations take effect.
 */

/** Anything that defines modules: the global registry, or an isolated one in tests. */
export interface ModuleDefiner {
  defineModule(name: string, requires: readonly string[]): KernelModule;
}

export const DUZA_VIREVOZE_MODULE = 'ox-duza-virevoze';
export const VADIR_EDAREZ_MODULE = 'oxVadirEdarez';
export const APP_MODULE = 'app';
/** The time-picker template module is named by the key under which the picker looks for its template. */
export const TIMEPICKER_TEMPLATE_MODULE = 'template/timepicker/timepicker';

export const DUZA_VIREVOZE_REQUIRES: readonly string[] = [
  'oxDataServices',
  'oxAuth',
  'oxValidate',
  'oxLocalization',
  'oxText',
  'oxKeyPresses',
  'oxUtils',
  'oxDisablers',
  'oxPageLock',
  'oxScroll',
  'oxSignature',
  'oxLayout',
  'oxTimepicker',
  'oxAutofocus',
  'oxAutoselect',
  'oxFileService',
  'oxSyncDataStore',
];

const VADIR_EDAREZ_REQUIRES: readonly string[] = [
  'oxPageLock',
  'oxUiSelectTemplates',
  'oxClaim',
  'oxDeviceEvents',
  DUZA_VIREVOZE_MODULE,
  'oxTimepicker',
  'oxAutofocus',
  'oxAutoselect',
  'oxFileService',
  'oxPrint',
  'oxSyncDataStore',
  'html-shared',
];

/** The core module's list (`dependencies`): the on-screen number keypad only on the phone, last. */
export function vadirEdarezDependencies(isMobile: boolean): readonly string[] {
  return isMobile ? [...VADIR_EDAREZ_REQUIRES, 'oxNumPad'] : VADIR_EDAREZ_REQUIRES;
}

export const APP_REQUIRES: readonly string[] = [
  'oxDataServices',
  'oxValidate',
  'oxLocalization',
  'oxText',
  'oxKeyPresses',
  'oxUtils',
  'oxImage',
  'oxRemoteDataStore',
  'oxPageLock',
  VADIR_EDAREZ_MODULE,
  DUZA_VIREVOZE_MODULE,
  'oxAutofocus',
  'oxTreeView',
  'oxContinuousScroll',
  'html-shared',
  'html-tr',
  'html-wr',
  'html-forms',
  'html-mc',
  'html-job',
  'html-availability',
];

/** One area's screen templates each; they require nothing. */
export const TEMPLATE_MODULE_NAMES: readonly string[] = [
  'html-shared',
  'html-tr',
  'html-wr',
  'html-forms',
  'html-mc',
  'html-job',
  'html-availability',
];

export interface AppModules {
  oxDuzaVirevoze: KernelModule;
  oxVadirEdarez: KernelModule;
  app: KernelModule;
  timepickerTemplate: KernelModule;
  oxSyncDataStore: KernelModule;
  oxFileService: KernelModule;
  oxClaim: KernelModule;
  oxNumPad: KernelModule;
  oxGanttDragDropOn: KernelModule;
  oxUiSelectTemplates: KernelModule;
  oxDeviceEvents: KernelModule;
  oxSignature: KernelModule;
  templates: Readonly<Record<string, KernelModule>>;
}

/**
 * Defines the application's modules. The phone flag is read once here: the keypad joins the core
 * module's list only on the phone. `oxNumPad` is defined either way so its code can register on it;
 * on the desktop no list names it and its registrations never take effect.
 */
export function defineAppModules(registry: ModuleDefiner, isMobile: boolean): AppModules {
  const define = (name: string, requires: readonly string[] = []): KernelModule => registry.defineModule(name, requires);
  const templates: Record<string, KernelModule> = {};
  for (const name of TEMPLATE_MODULE_NAMES) {
    templates[name] = define(name);
  }
  return {
    oxSyncDataStore: define('oxSyncDataStore'),
    oxFileService: define('oxFileService'),
    oxClaim: define('oxClaim'),
    oxNumPad: define('oxNumPad'),
    oxGanttDragDropOn: define('oxGanttDragDropOn'),
    oxUiSelectTemplates: define('oxUiSelectTemplates'),
    oxDeviceEvents: define('oxDeviceEvents'),
    oxSignature: define('oxSignature'),
    oxDuzaVirevoze: define(DUZA_VIREVOZE_MODULE, DUZA_VIREVOZE_REQUIRES),
    oxVadirEdarez: define(VADIR_EDAREZ_MODULE, vadirEdarezDependencies(isMobile)),
    timepickerTemplate: define(TIMEPICKER_TEMPLATE_MODULE),
    app: define(APP_MODULE, APP_REQUIRES),
    templates,
  };
}

const appModules = defineAppModules({ defineModule }, isMobilePage);

export const oxDuzaVirevoze = appModules.oxDuzaVirevoze;
export const oxVadirEdarez = appModules.oxVadirEdarez;
export const app = appModules.app;
export const timepickerTemplateModule = appModules.timepickerTemplate;
export const oxSyncDataStore = appModules.oxSyncDataStore;
export const oxFileService = appModules.oxFileService;
export const oxClaim = appModules.oxClaim;
export const oxNumPad = appModules.oxNumPad;
export const oxGanttDragDropOn = appModules.oxGanttDragDropOn;
export const oxUiSelectTemplates = appModules.oxUiSelectTemplates;
export const oxDeviceEvents = appModules.oxDeviceEvents;
export const oxSignature = appModules.oxSignature;
export const htmlShared = appModules.templates['html-shared'];
export const htmlTr = appModules.templates['html-tr'];
export const htmlWr = appModules.templates['html-wr'];
export const htmlForms = appModules.templates['html-forms'];
export const htmlMc = appModules.templates['html-mc'];
export const htmlJob = appModules.templates['html-job'];
export const htmlAvailability = appModules.templates['html-availability'];

/** The global handles other scripts register through. */
export const duzaVirevoze = oxDuzaVirevoze;
export const vadirEdarezMod = oxVadirEdarez;
