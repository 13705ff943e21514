/**
 * The one settings object of the client: built-in defaults, merged once at start with the settings
 * document of the deployment, then read everywhere by key path. Colours are hexadecimal RGB texts; some
 * colours of the planning board are texts of the form "0x" and six hexadecimal digits.
 */
export interface AppSettings {
  infrastructure: InfrastructureSettings;
  /** The application's release: request header, log records, crash reports, version check. */
  version: string;
  parallelSyncExecutionCount: number;
  /** Schema version of the phone's local databases; a different stored version rebuilds them. */
  mobileDbVersion: number;
  /** Sign-in version; a phone whose stored version differs signs out at start. */
  authVersion: number;
  webVersionCheckIntervalMinutes: number;
  mobileVersionCheckIntervalMinutes: number;
  /** Content languages in which users type multilingual texts. */
  languages: ContentLanguage[];
  defaultLanguage: string;
  taskSettings: TaskSettings;
  employeeViewSettings: EmployeeViewSettings;
  projectSettings: ProjectSettings;
  messageCenterSettings: MessageCenterSettings;
  fileUploadSettings: { maxAllowedFileSizeBytes: number };
  scheduleSettings: ScheduleSettings;
  genericMappings: GenericMappings;
  roleSettings: { defaultRole: string };
  poolSettings: { defaultPool: string; defaultPoolRole: { poolName: string; poolRoles: string[] } };
  timeEntryType: { duzaVirevoze: TimeEntryTypeAbbreviations };
  workreportSettings: { formTemplateId: number; showPreviewPdfButton: boolean; showPreviewInBrowser: boolean };
  formSettings: { showPreviewPdfButton: boolean; showPreviewInBrowser: boolean };
  timeBookingsSettings: { maxMonthsInPastBookingsLoaded: number; maxMonthsInFutureBookingsLoaded: number };
  svmProjOverview: { showStatusFilter: boolean };
  printSettings: { checkboxProjectType: string };
  // Read by nothing; kept so that settings documents carrying them keep their shape.
  target: string;
  mobileTarget: string;
  updateDownloadLink: string;
  isProduction: boolean;
}

export interface InfrastructureSettings {
  client: {
    /** The version document, whose `version` the version check compares. */
    versionUrl: string;
    /** The phone's update package; `{version}` stands for the newer version. */
    mobileUpdateUrl: string;
  };
  dizadApi: {
    /** The application server; the time-recording services lie under it plus "/time". */
    applicationUrl: string;
    /** The REST API, the realtime hub and the client log. */
    webApiUrl: string;
    workUrl: string;
    newDizadUrl: string;
    /** Host names (no scheme, no port) to which requests carry the access token. */
    corsDomains: string[];
    /** Name of the environment; with "localhost" the desktop reports no crashes. */
    target: string;
  };
  auth: { server: string; clientId: string; realm: string; scopes: string };
  wh: { whClientUrl: string; transactionListPath: string };
  crashReport: {
    /** The crash-report service's address with its project key; none built in. */
    endpoint?: string;
  };
}

export interface ContentLanguage {
  key: string;
  name: string;
}

export interface TaskSettings {
  displayTaskIds: boolean;
  displayTaskName: boolean;
  displayClientName: boolean;
  displayCity: boolean;
  displayAnlageInfo: boolean;
  displayAnlageNr: boolean;
  showPositioningConfig: boolean;
  showTimeblockConfig: boolean;
  // The key is spelled so in every settings document.
  halfDayResolutionStrategry: boolean;
  stateColors: {
    planned: string;
    requestConfirmation: string;
    confirmed: string;
    rejected: string;
    done: string;
    running: string;
    paused: string;
  };
  /** With a tag category's name, tasks and projects show the colours of their tags of that category. */
  additionalColors?: { tagCategory: string };
  canAutoDisposition: boolean;
}

export interface EmployeeViewSettings {
  dailyCalendarScale: number;
  mergeAbsencesProjectionMonths: number;
  showTravelButtons: boolean;
  showAvailabilityEntries: boolean;
  workHours: WorkHours;
}

export interface WorkHours {
  from: number;
  to: number;
  enabled: boolean;
}

export interface ProjectSettings {
  stateColors: {
    created: string;
    partialPlanned: string;
    planned: string;
    partialCompleted: string;
    completed: string;
  };
  projectDetails: {
    showAnlageInfo: boolean;
    showAbacusInfo: boolean;
    showOrderNumber: boolean;
    showBillingSection: boolean;
    showRecomendedEmployeeSection: boolean;
    isContactMandatory: boolean;
    useDefaultClient: boolean;
    canEditClient: boolean;
  };
  priorityLevelColors: { low: string; medium: string; high: string };
  internalProjectColorName: string;
  externalProjectColorName: string;
  externalProjProjectColor: string;
  newProjectDefaultTagName: string;
  taskAllocationHoursDefault: number;
}

export interface MessageCenterSettings {
  previewEntries: number;
  daysOfUrgency: number;
  showMessageTaskAcceptButtons: boolean;
  debounceTime: number;
}

/** The planning board: lengths in pixels, times in milliseconds. */
export interface ScheduleSettings {
  sectionsViewPortDepth: number;
  sectionsPreloadDepth: number;
  rowsBarWidth: number;
  timeBarHeight: number;
  taskHeight: number;
  taskSeparatorHeight: number;
  taskCornerRadius: number;
  taskStubWidth: number;
  minimumHourPixels: number;
  minimumDayNamesPixels: number;
  minimumWeekNamesPixels: number;
  taskClickRadius: number;
  taskDragDecoratorRadius: number;
  taskDragDecoratorColor: string;
  taskDragDecoratorClickRadius: number;
  taskMinimumWidth: number;
  taskLabelWidth: number;
  workHours: WorkHours;
  /** Replaced by the measured width of the drawing area. */
  width: number;
  /** Replaced by the measured height of the drawing area. */
  height: number;
  borderSpeedInitial: number;
  borderSpeedMax: number;
  borderSpeedInterval: number;
  borderSpeedGrowth: number;
  borderBottomRange: number;
  inertiaTimeThreshold: number;
  inertiaSpeedInterval: number;
  inertiaSpeedFactor: number;
  inertiaMinimumDistance: number;
  linesColor: string;
  rowsBarLinesColorSelected: string;
  showScheduleCustomActions: boolean;
  scheduleHourScale: number;
  scheduleDayScale: number;
  scheduleWeekScale: number;
  scheduleMonthScale: number;
}

/** Numbers known to the server's object metadata. */
export interface GenericMappings {
  object: { system: number; undefined: number; client: number };
  genericSearch: { numberOfResults: number };
  properties: {
    operator: number;
    location: number;
    objectNumber: number;
    designation: number;
    anlageNumber: number;
    condition: number;
    contact: number;
    referenceObjectNumber: number;
  };
  dismantledValue: number;
  dismantledValueName: string;
  unsyncedAnlagenNr: string;
}

/** Abbreviations of the time-entry types, and the project pauses are booked on. */
export interface TimeEntryTypeAbbreviations {
  travel: string;
  work: string;
  pause: string;
  distance: string;
  defaultPauseProject: string;
}
