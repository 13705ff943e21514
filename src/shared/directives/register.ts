/*
 * Runs for its side effects on import: it puts four controller classes under the VadirEdarez
 * namespace and registers the same classes by name on a module, with the drag service on another.
 * The run block leaves the mobile page behaviour until pageGlobals can be injected.
 */
import { enterNamespace } from '../../ostrel/kernel';
import { oxGanttDragDropOn, oxVadirEdarez } from '../app/app-modules';
import { AboutUsModalController } from './about/about-us-modal-controller';
import { installFocusScrolling } from './focus-scroll/focus-scroll';
import { GanttDragStarter } from './gantt-drag-on/gantt-drag-starter';
import { installNumPad } from './num-pad/num-pad-page';
import { DizadSideController } from './side-page/dizad-side-controller';
import { EmployeeSideController } from './side-page/employee-side-controller';
import { TagSideController } from './side-page/tag-side-controller';

enterNamespace('VadirEdarez.DizadSideController', DizadSideController);
enterNamespace('VadirEdarez.EmployeeSideController', EmployeeSideController);
enterNamespace('VadirEdarez.TagSideController', TagSideController);
enterNamespace('VadirEdarez.AboutUsModalController', AboutUsModalController);

oxGanttDragDropOn.service(GanttDragStarter.serviceId, GanttDragStarter);

oxVadirEdarez
  .controller('DizadSideController', DizadSideController)
  .controller('EmployeeSideController', EmployeeSideController)
  .controller('TagSideController', TagSideController)
  .controller('AboutUsModalController', AboutUsModalController)
  .run([
    'pageGlobals',
    (page: { readonly isMobile: boolean }) => {
      // On a page that is not mobile the run block ends here, so neither helper is installed.
      if (!page.isMobile) return;
      installFocusScrolling({
        document: globalThis.document,
        // The arrows call these browser functions on globalThis; handed over bare and called as
        // methods of this object, they would throw an illegal invocation error.
        getComputedStyle: (element) => globalThis.getComputedStyle(element),
        setTimeout: (callback, delay) => globalThis.setTimeout(callback, delay),
        requestAnimationFrame: (callback) => globalThis.requestAnimationFrame(callback),
      });
      installNumPad(globalThis.document, (callback, delay) => globalThis.setTimeout(callback, delay));
    },
  ]);
