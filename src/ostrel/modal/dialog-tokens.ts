import { InjectionToken, type Type } from '@angular/core';
import type { DialogInstance } from './dialog-service';

/** The values the caller handed to the dialog, for the dialog's view. */
export const DIALOG_VALUES = new InjectionToken<Readonly<Record<string, unknown>>>('DialogValues');

/** The open dialog itself, through which its view closes or dismisses it. */
export const DIALOG_INSTANCE = new InjectionToken<DialogInstance>('DialogInstance');

/** One dialog view: the key framework-free code opens it by, and the component that shows it. */
export interface DialogView {
  readonly key: string;
  readonly component: Type<unknown>;
}

export const DIALOG_VIEWS = new InjectionToken<readonly DialogView[]>('DialogViews');
