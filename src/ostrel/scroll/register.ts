/*
 * Runs for its side effects, registering the scroll controller under its injection name and its
 * full namespace path.
 */
import { enterNamespace } from '../kernel';
import { oxContinuousScroll } from '../ostrel-modules';
import { ContinuousScrollController } from './continuous-scroll-controller';

oxContinuousScroll.controller('ContinuousScrollController', ContinuousScrollController);

enterNamespace('Ostrel.Web.ContinuousScrollController', ContinuousScrollController);
