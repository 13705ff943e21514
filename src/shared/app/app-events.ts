/** Application-wide broadcast names, sent from the root scope to every screen. */
export const VadirEdarezEvents = {
  Online: 'Online',
  Offline: 'Offline',
  SyncStarted: 'SyncStarted',
  SyncFinished: 'SyncFinished',
  SyncBlock: 'SyncBlock',
  SyncUnblock: 'SyncUnblock',
  SyncLock: 'SyncLock',
  SyncUnlock: 'SyncUnlock',
  DevicePaused: 'DevicePaused',
  DeviceResumed: 'DeviceResumed',
  DeviceBackbutton: 'DeviceBackbutton',
  AppUserUpdate: 'AppUserUpdate',
  FullWidthEnter: 'full-width-enter',
  FullWidthLeave: 'full-width-leave',
} as const;

/** Sign-in events of the auth service. */
export const AppEvents = {
  Login: 'Login',
  Logout: 'Logout',
} as const;

/** Broadcasts aimed at the planning board. */
export const DizadEvents = {
  SELECT_TASK_IN_SCHEDULE: 'SELECT_TASK_IN_SCHEDULE',
  GRID_SORTBY_CREATED_DATE: 'GRID_SORTBY_CREATED_DATE',
} as const;

/** Broadcasts to the data grids of the planning filter; sent with the grid's id. */
export const GridEvents = {
  HANDLE_WINDOW_RESIZE: 'HANDLE_WINDOW_RESIZE',
  HANDLE_SEARCH: 'HANDLE_SEARCH',
} as const;

export type VadirEdarezEvent = (typeof VadirEdarezEvents)[keyof typeof VadirEdarezEvents];
export type AppEvent = (typeof AppEvents)[keyof typeof AppEvents];
