import { enterNamespace } from '../../../ostrel/kernel';
import { oxDuzaVirevoze, oxGanttDragDropOn, oxVadirEdarez } from '../app-modules';
import { createAnchorScroll } from './anchor-scroll';
import { BlockUiService } from './block-ui-service';
import { ContextMenuService } from './context-menu-service';
import { GanttDragAndDropOnService } from './gantt-drag-and-drop-on-service';
import { isMobilePage } from '../../../platform/page-environment';
import { NotificationService } from './notification-service';
import { ProjectCreationService } from './project-creation-service';
import { ESendStatus } from './send-status';
import { ToastService } from './toast-service';
import { WhNavigationService, type WhWindow } from './wh-navigation-service';
// The shell's smaller pieces come with the shared services: the version check, the development page
// and the shared directives' controllers.
import '../version/register';
import '../development/register';
import '../../directives/register';

const pageWindow: WhWindow = {
  assign: (url) => globalThis.location.assign(url),
  openInNew: (url) => {
    // The warehouse gets neither a handle on this page nor its address.
    globalThis.open(url, '_blank', 'noopener,noreferrer');
  },
};

enterNamespace('VadirEdarez.ESendStatus', ESendStatus);
enterNamespace('VadirEdarez.ProjectCreationService', ProjectCreationService);
enterNamespace('VadirEdarez.ContextMenuService', ContextMenuService);
enterNamespace('VadirEdarez.GanttDragAndDropOnService', GanttDragAndDropOnService);
enterNamespace('DuzaVirevoze.Web.NotificationService', NotificationService);
// The page's one phone flag, decided at load, so every test of it agrees.
enterNamespace('DuzaVirevoze.isMobile', () => isMobilePage);
enterNamespace('Wh.WhNavigationService', WhNavigationService);

oxVadirEdarez
  .service('toastr', ToastService)
  .service('blockUI', BlockUiService)
  .service('$ProjectCreationService', ProjectCreationService)
  .service('$contextMenuService', ContextMenuService)
  .value('whWindow', pageWindow)
  .value('$anchorScroll', createAnchorScroll(() => globalThis.document))
  .service('oxWhService', WhNavigationService);

oxDuzaVirevoze.service('trNotification', NotificationService);

oxGanttDragDropOn.service('GanttDragAndDropOnService', GanttDragAndDropOnService);
