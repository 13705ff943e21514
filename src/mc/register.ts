/*
 * Connects the message center to the AngularJS application, purely through the effects of being
 * imported, as it exports nothing. It enters two names in a namespace, adds the section, page and
 * side-frame controllers to the module, and pairs three page templates with their components in a
 * run block. Each controller is registered under its static controllerName, so the name used for
 * lookup does not depend on what the class is called at run time. The run block waits until the
 * injector has loaded the module, because the screen catalogue is itself an injected service.
 */
import { enterNamespace } from '../ostrel/kernel';
import { oxMessageCenter } from '../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../shared/app/states/screen-components';
import { EmergencyTaskAcceptRejectDirectiveController, ProjectNotificationsDirectiveController, TaskNotificationsDirectiveController } from './employee/employee-sections';
import { MessageCenterEmployeeController, MessageCenterEmployeeSideController } from './employee/message-center-employee-controller';
import { TimeBookingMessageCenterDirectiveController } from './employee/time-booking-message-center-controller';
import { EMessageCenterSectionType } from './message-center-section-type';
import { MessageCenterPlannerSideController, MessageCenterPreviewController } from './planner/message-center-preview-controller';
import {
  MessageCenterConflictsListDirectiveController,
  MessageCenterLatestListDirectiveController,
  MessageCenterLongNotDoneListDirectiveController,
  MessageCenterNotConfirmedListDirectiveController,
} from './planner/planner-sections';
import { BaseMessageCenterDirectiveController } from './shared/base-message-center-directive-controller';
import { MessageCenterAllSectionController } from './shared/message-center-all-section-controller';
import { MessageCenterProjectDirectiveController } from './shared/message-center-project-controller';
import { MessagesListDirectiveController } from './shared/messages-list-controller';
import {
  ALL_SECTION_TEMPLATE,
  EMPLOYEE_MESSAGE_PAGE_TEMPLATE,
  MessageCenterAllSectionComponent,
  MessageCenterEmployeePageComponent,
  MessageCenterPlannerPageComponent,
  PLANNER_MESSAGE_PAGE_TEMPLATE,
} from './views/message-center-pages.components';

// The enum is entered as a run-time object, which is possible because it is a regular enum and not
// a const one. The dotted name is a plain string, so renaming the enum in an editor leaves it
// unchanged and it has to be kept in step by hand.
enterNamespace('VadirEdarez.EMessageCenterSectionType', EMessageCenterSectionType);
// The base class is entered here but gets no controller registration below: it is there to be
// extended, as the planner's sections do, and each concrete section is registered under its own
// name. Changes to its constructor or its protected members therefore affect all the classes built
// on it.
enterNamespace('VadirEdarez.BaseMessageCenterDirectiveController', BaseMessageCenterDirectiveController);

// The message center: the two message pages, their sections, the all-section page and the side frames.
oxMessageCenter
  .controller(MessagesListDirectiveController.controllerName, MessagesListDirectiveController)
  .controller(MessageCenterProjectDirectiveController.controllerName, MessageCenterProjectDirectiveController)
  .controller(EmergencyTaskAcceptRejectDirectiveController.controllerName, EmergencyTaskAcceptRejectDirectiveController)
  .controller(ProjectNotificationsDirectiveController.controllerName, ProjectNotificationsDirectiveController)
  .controller(TaskNotificationsDirectiveController.controllerName, TaskNotificationsDirectiveController)
  .controller(TimeBookingMessageCenterDirectiveController.controllerName, TimeBookingMessageCenterDirectiveController)
  .controller(MessageCenterEmployeeController.controllerName, MessageCenterEmployeeController)
  .controller(MessageCenterEmployeeSideController.controllerName, MessageCenterEmployeeSideController)
  .controller(MessageCenterLatestListDirectiveController.controllerName, MessageCenterLatestListDirectiveController)
  .controller(MessageCenterConflictsListDirectiveController.controllerName, MessageCenterConflictsListDirectiveController)
  .controller(MessageCenterNotConfirmedListDirectiveController.controllerName, MessageCenterNotConfirmedListDirectiveController)
  .controller(MessageCenterLongNotDoneListDirectiveController.controllerName, MessageCenterLongNotDoneListDirectiveController)
  .controller(MessageCenterPreviewController.controllerName, MessageCenterPreviewController)
  .controller(MessageCenterPlannerSideController.controllerName, MessageCenterPlannerSideController)
  .controller(MessageCenterAllSectionController.controllerName, MessageCenterAllSectionController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens
        .register(EMPLOYEE_MESSAGE_PAGE_TEMPLATE, MessageCenterEmployeePageComponent)
        .register(PLANNER_MESSAGE_PAGE_TEMPLATE, MessageCenterPlannerPageComponent)
        .register(ALL_SECTION_TEMPLATE, MessageCenterAllSectionComponent),
  ]);
