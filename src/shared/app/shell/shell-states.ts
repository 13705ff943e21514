/*
 * Declares the demo state at the root address.
 */
import type { Ng2StateDeclaration } from '@uirouter/angular';
import { DemoViewComponent } from './demo-view.component';

/**
 * Squashing leaves a note equal to its null default out of the address.
 */
export const shellStates: Ng2StateDeclaration[] = [
  { name: 'demo', url: '/?note', component: DemoViewComponent, params: { note: { value: null, squash: true } } },
];
