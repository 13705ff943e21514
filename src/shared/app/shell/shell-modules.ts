import { defineModule } from '../../../ostrel/kernel';
import { DemoController } from './demo.controller';
import { QuellmarDemoController } from './quellmar-demo.controller';

/** The general shell module and the firm's module on top of it, whose registrations win. */
export const shellBaseModule = defineModule('lumoraShellBase', []).controller('DemoController', DemoController);
export const shellModule = defineModule('lumoraShell', ['lumoraShellBase']).controller('DemoController', QuellmarDemoController);
