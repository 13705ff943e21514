// The client with the planning board's read-out (`window.__board.describe()`), for the browser scenarios
// only; the product build never sees it. The board's code is taken in at start so that the read-out's
// controller registers after the board's own and replaces it when the board module loads.
import '../../dizad/register';
import { oxDizad } from '../../shared/app/on-demand-modules';
import { ReadOutScheduleDrawController } from './board-read-out';
import '../../main';

oxDizad.controller(ReadOutScheduleDrawController.controllerId, ReadOutScheduleDrawController);
