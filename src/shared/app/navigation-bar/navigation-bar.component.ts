/*
 * Renders the navigation bar from three sources: the frame in app for user, connection and active
 * state, the controller in ctrl for claims and counters, and link tables held by the component
 * itself. The template walks those tables and shows a link once its claim and flags allow it. The
 * dropdowns share the single field open, so opening one closes another: toggle sets it, while run
 * and a click that reaches the document clear it. toggle has to stop its own click from getting
 * that far, or the menu would close at once.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, HostListener, inject } from '@angular/core';
import { AnchorUISref, UISref } from '@uirouter/angular';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { ViewScope, useController } from '../../../ostrel/kernel/angular';
import { APP_FRAME } from '../frame/app-frame';
import type { NavigationBarController } from './navigation-bar-controller';

/** The bar on top of every page: menus by claim, the message-center counters and the user menu. */
@Component({
  selector: 'ox-navigation-bar',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  // AnchorUISref gives every state link its address: reachable by keyboard and openable in a new tab.
  imports: [NgTemplateOutlet, TranslatePipe, UISref, AnchorUISref],
  template: `
    <nav class="navbar navbar-expand w-100 px-2 ox-navigation-bar">
      <a class="navbar-brand" uiSref="default">Lumora</a>
      @if (app.user) {
        <ul class="navbar-nav me-auto">
          @if (!app.isMobile() && ctrl.hasPoolClaim('DispositionCanView')) {
            <li class="nav-item"><a class="nav-link" [href]="app.getNewDizadUrl()">{{ '_dizadTitle' | translate }}</a></li>
          }
          @if (ctrl.hasPoolClaim('EmployeeCanBeAssigned')) {
            <li class="nav-item"><a class="nav-link" uiSref="dizadEmployeeView" [class.active]="app.isActive('dizadEmployeeView')">{{ '_employeeViewTitle' | translate }}</a></li>
          }
          @if (ctrl.hasClaim('TimeTrackingMenu')) {
            <li class="nav-item dropdown" data-menu="time">
              <a class="nav-link dropdown-toggle" href="" (click)="toggle($event, 'time')" [class.active]="timeActive()">{{ '_time' | translate }}</a>
              <ul class="dropdown-menu" [class.show]="open === 'time'">
                <li><a class="dropdown-item" uiSref="tr.timebookings" [uiParams]="{ filterDate: null }">{{ '_timeBookings' | translate }}</a></li>
                <li><a class="dropdown-item" uiSref="tr.expenses">{{ '_expenses' | translate }}</a></li>
                @if (ctrl.canShowWorkReports) {
                  <li><a class="dropdown-item" uiSref="tr.employeeWorkReport.search">{{ '_externalWorkReport' | translate }}</a></li>
                }
                @if (ctrl.hasClaim('ViewFormReports')) {
                  <li><a class="dropdown-item" uiSref="manageFormReports">{{ '_adminFormReports' | translate }}</a></li>
                }
                @if (ctrl.hasClaim('CanRequestAbsences')) {
                  <li><a class="dropdown-item" uiSref="employeeAbsenceView">{{ '_absences' | translate }}</a></li>
                }
                @if (app.isOnline === true && ctrl.hasClaim('ViewEmployeeWeekendAvailability')) {
                  <li><a class="dropdown-item" uiSref="employeeWeekendAvailabilityView">{{ '_employeeWeekendAvailability' | translate }}</a></li>
                }
                @if (app.isOnline === true && ctrl.hasClaim('ViewAllEmployeesWeekendAvailability')) {
                  <li><a class="dropdown-item" uiSref="allEmployeesWeekendAvailabilityView">{{ '_allEmployeesWeekendAvailability' | translate }}</a></li>
                }
              </ul>
            </li>
          }
          @if (ctrl.canShowEmployeeMessageCenter && !ctrl.canShowPlannerMessageCenter) {
            <li class="nav-item">
              <a class="nav-link ox-message-center" uiSref="messageCenterEmployee" [class.active]="app.isActive('messageCenterEmployee')">
                @if (ctrl.employeeHasUnreadEvents !== undefined) {
                  <i class="fa me-1" [class.fa-asterisk]="ctrl.employeeHasUnreadEvents" [class.fa-check]="!ctrl.employeeHasUnreadEvents" aria-hidden="true"></i>
                }
                {{ '_message_center' | translate }}
                @if ((ctrl.orangeCounter ?? 0) > 0) {
                  <span class="badge bg-warning ox-counter-orange">{{ ctrl.orangeCounter }}</span>
                }
                @if ((ctrl.blueCounter ?? 0) > 0) {
                  <span class="badge bg-primary ox-counter-blue">{{ ctrl.blueCounter }}</span>
                }
              </a>
            </li>
          } @else if (ctrl.canShowPlannerMessageCenter && !ctrl.canShowEmployeeMessageCenter) {
            <li class="nav-item">
              <a class="nav-link ox-message-center" uiSref="messageCenterPlanner" [class.active]="app.isActive('messageCenterPlanner')">
                {{ '_message_center' | translate }}
                <ng-container *ngTemplateOutlet="counters" />
              </a>
            </li>
          } @else if (ctrl.canShowPlannerMessageCenter && ctrl.canShowEmployeeMessageCenter) {
            <li class="nav-item dropdown" data-menu="messages">
              <a class="nav-link dropdown-toggle ox-message-center" href="" (click)="toggle($event, 'messages')" [class.active]="app.isActive('messageCenterEmployee')">
                {{ '_message_center' | translate }}
                <ng-container *ngTemplateOutlet="counters" />
              </a>
              <ul class="dropdown-menu" [class.show]="open === 'messages'">
                <li><a class="dropdown-item" uiSref="messageCenterPlanner">{{ '_isDispatcher' | translate }}</a></li>
                <li><a class="dropdown-item" uiSref="messageCenterEmployee">{{ '_employee' | translate }}</a></li>
              </ul>
            </li>
          }
          @if (ctrl.hasClaim('ViewAnlage')) {
            <li class="nav-item"><a class="nav-link" uiSref="genericSearch.overall" [uiParams]="{ showMobileData: true }" [class.active]="app.isActive('genericSearch.overall')">{{ '_anlagenbrowser' | translate }}</a></li>
          }
          @if (ctrl.hasClaim('AccountantMenu')) {
            <li class="nav-item dropdown" data-menu="accounting">
              <a class="nav-link dropdown-toggle" href="" (click)="toggle($event, 'accounting')" [class.active]="anyActive(accountingStates)">{{ '_accounting' | translate }}</a>
              <ul class="dropdown-menu" [class.show]="open === 'accounting'">
                @for (entry of accountingEntries; track entry.state) {
                  @if ((!entry.online || app.isOnline === true) && (!entry.desktop || !app.isMobile()) && ctrl.hasClaim(entry.claim)) {
                    <li><a class="dropdown-item" [uiSref]="entry.state">{{ entry.text | translate }}</a></li>
                  }
                }
              </ul>
            </li>
          }
          @if (ctrl.canShowAdministrationMenu) {
            <li class="nav-item dropdown" data-menu="administration">
              <a class="nav-link dropdown-toggle" href="" (click)="toggle($event, 'administration')" [class.active]="anyActive(administrationStates)">{{ '_administration' | translate }}</a>
              <ul class="dropdown-menu" [class.show]="open === 'administration'">
                @for (entry of administrationEntries; track $index) {
                  @if (entryShown(entry)) {
                    @if (entry.state === null) {
                      <li><hr class="dropdown-divider" /></li>
                    } @else {
                      <li><a class="dropdown-item" [uiSref]="entry.state">{{ entry.text | translate }}</a></li>
                    }
                  }
                }
              </ul>
            </li>
          }
        </ul>
      }
      <ul class="navbar-nav ms-auto">
        @if (app.isSyncing) {
          <li class="nav-item"><span class="navbar-text me-2">{{ '_syncing' | translate }}</span></li>
        }
        @if (app.isLocking) {
          <li class="nav-item"><span class="navbar-text me-2">{{ '_locking' | translate }}</span></li>
        }
        @if (app.user) {
          <li class="nav-item dropdown" data-menu="user">
            <a class="nav-link dropdown-toggle ox-user-menu" href="" (click)="toggle($event, 'user')"><span class="d-none d-md-inline">{{ app.user.displayName }}</span></a>
            <ul class="dropdown-menu dropdown-menu-end" [class.show]="open === 'user'">
              <li><a class="dropdown-item" href="" (click)="run($event, ctrl.showAboutUs.bind(ctrl))">{{ '_aboutus' | translate }}</a></li>
              @if (ctrl.hasClaim('ViewMetadataAdministration')) {
                <li><a class="dropdown-item" uiSref="development">Development</a></li>
              }
              @if (app.isMobile()) {
                <li><a class="dropdown-item" href="" (click)="$event.preventDefault(); app.manualSync($event)">Sync</a></li>
                <li><a class="dropdown-item ox-report-error" href="" (click)="run($event, app.reportError.bind(app))">{{ '_reportError' | translate }}</a></li>
              }
              <li><a class="dropdown-item" href="" (click)="run($event, app.changePasswordMessage.bind(app))">{{ '_changePassword' | translate }}</a></li>
              <li><a class="dropdown-item ox-logout" href="" (click)="run($event, app.logout.bind(app))">{{ '_logout' | translate }}</a></li>
            </ul>
          </li>
        }
      </ul>
    </nav>
    @if (app.version) {
      <span class="badge text-bg-light position-fixed top-0 end-0 small d-print-none ox-version">version&nbsp;{{ app.debugInfo }}&nbsp;&nbsp;version&nbsp;{{ app.version }}</span>
    }
    <ng-template #counters>
      @if ((ctrl.blueCounter ?? 0) > 0) {
        <span class="badge bg-primary ox-counter-blue">{{ ctrl.blueCounter }}</span>
      }
      @if ((ctrl.greenCounter ?? 0) > 0) {
        <span class="badge bg-success ox-counter-green">{{ ctrl.greenCounter }}</span>
      }
    </ng-template>
  `,
})
export class NavigationBarComponent {
  /**
   * Nearly every menu waits for app.user to be set; without it the bar keeps only the brand link,
   * the syncing and locking notes and the version badge.
   */
  readonly app = inject(APP_FRAME);
  /**
   * Looked up by its string name. The type argument is checked at compile time only and comes from
   * a type-only import, so renaming the controller means changing this string by hand.
   */
  readonly ctrl = useController<NavigationBarController>('NavigationBarController');
  /**
   * Key of the dropdown that is open, or null when all are closed. The template compares it with
   * 'time', 'messages', 'accounting', 'administration' and 'user', and those must match the keys
   * passed to toggle.
   */
  open: string | null = null;

  /**
   * States that highlight the accounting toggle. The list is separate from accountingEntries, so a
   * link added there doesn't change the highlighting by itself.
   */
  readonly accountingStates = ['employeeWorkReportAdmin', 'timeBookingsAdmin', 'employeeWorkTimeReportAdmin', 'objectGrid', 'manageFormReports'];
  /**
   * States that highlight the administration toggle. The two tr states are excluded in timeActive
   * as well, which keeps the time toggle from lighting up together with this one.
   */
  readonly administrationStates = ['admin', 'disponentAbsenceView', 'tr.retransmittimebookings', 'tr.retransmitexpenses'];
  /**
   * Links of the accounting menu, in display order. The template tracks them by state, so each
   * state may appear once. A link needs its claim and has to pass its flags: objectGrid stays
   * hidden on mobile even for a user with the claim, and svmProjOverview stays hidden until
   * app.isOnline is exactly true.
   */
  readonly accountingEntries: readonly ClaimedLink[] = [
    { text: '_adminTimeBookings', state: 'timeBookingsAdmin', claim: 'AdminTimeBookings' },
    { text: '_externalWorkReport', state: 'employeeWorkReportAdmin', claim: 'ViewWorkreports' },
    { text: '_externalWorkTimeReport', state: 'employeeWorkTimeReportAdmin', claim: 'ViewWorkTimereports' },
    { text: '_adminFormReports', state: 'manageFormReports', claim: 'ViewFormReports' },
    { text: '_svmProjOverview', state: 'svmProjOverview', claim: 'ViewSvmProjOverview', online: true },
    { text: '_objectGrid', state: 'objectGrid', claim: 'ObjectGrid', desktop: true },
  ];
  /** A null state is a separator; a null claim is always shown. */
  readonly administrationEntries: readonly MenuEntry[] = [
    { text: '_employees', state: 'employee', claim: null, employeeMenu: true },
    { text: '_grantAbsences', state: 'disponentAbsenceView', claim: 'CanGrantAbsenceRequests', pool: true },
    { text: '_allEmployeesWeekendAvailability', state: 'allEmployeesWeekendAvailabilityView', claim: 'ViewAllEmployeesWeekendAvailability' },
    { text: '_monthlyStatement', state: 'tr.monthlyStatement', claim: 'CreateMonthlyStatement' },
    { text: 'Zeitbuchungungen prüfen', state: 'tr.check-duplicate-timebookings', claim: 'CheckTimebookings' },
    { text: '', state: null, claim: null },
    { text: '_retransmitTimebookings', state: 'tr.retransmittimebookings', claim: 'RetransmitTimebookings' },
    { text: '_retransmitExpenses', state: 'tr.retransmitexpenses', claim: 'RetransmitExpenses' },
    { text: '', state: null, claim: 'RetransmitTimebookings' },
    { text: '_availabilities', state: 'availabilities', claim: 'CompanyAvailability' },
    { text: '', state: null, claim: 'CompanyAvailability' },
    { text: '_claims', state: 'claimmanagement', claim: 'ClaimManagement' },
    { text: '_poolClaims', state: 'poolclaimmanagement', claim: 'PoolClaimManagement' },
    { text: '', state: null, claim: 'ClaimManagement' },
    { text: '_tagmanagement', state: 'tagmanagement', claim: 'TagManagement' },
    { text: '_editColors', state: 'editColors', claim: 'EditColors' },
    { text: '', state: null, claim: 'TagManagement' },
    { text: '_genericsMetadata', state: 'genericsSearchMetadata', claim: 'ViewMetadataAdministration' },
    { text: '_genericsFormTemplates', state: 'genericsFormTemplate', claim: 'ViewFormTemplatesAdministration' },
    { text: '_genericsDataMaintainer', state: 'genericDataMaintainer', claim: 'ViewMetadataAdministration' },
    { text: '_unitsOfMeasure', state: 'manageUnistOfMeasure', claim: 'ViewMetadataAdministration' },
    { text: '_ActionSequenceActions', state: 'manageActionSequenceActions', claim: 'ManageActionSequenceActions' },
  ];

  /**
   * Decides the highlight of the time toggle: a tr state or the absence view must be active, and
   * none of the excluded states may be. The absence view is asked for separately because its name
   * doesn't lie below tr, although its link sits in this menu.
   */
  timeActive(): boolean {
    // These states highlight another toggle: the first two are in accountingStates, the two tr
    // ones in administrationStates. A state moved between menus has to be adjusted in both places.
    const excluded = ['employeeWorkReportAdmin', 'timeBookingsAdmin', 'tr.retransmittimebookings', 'tr.retransmitexpenses'];
    // The exclusion wins over the match. With both tr and tr.retransmitexpenses reported active,
    // this is true && !true, so the time toggle stays plain while administration is highlighted.
    return (this.app.isActive('tr') || this.app.isActive('employeeAbsenceView')) && !this.anyActive(excluded);
  }

  /**
   * Stops at the first active state and gives false for an empty list. Both the toggle highlights
   * in the template and the exclusion in timeActive go through it.
   */
  anyActive(states: readonly string[]): boolean {
    return states.some((state) => this.app.isActive(state));
  }

  /**
   * Decides for links and separators of the administration menu alike, since the template asks
   * here before it looks at the state. A separator with a claim therefore disappears together with
   * the group it belongs to. The online and desktop flags aren't read here; only the accounting
   * menu's template condition honours them.
   */
  entryShown(entry: MenuEntry): boolean {
    // Has to come before the null check: the employee entry has a null claim too and would
    // otherwise be shown to everyone who can open the menu.
    if (entry.employeeMenu) return this.ctrl.canShowEmployeeMenu;
    // Also narrows the claim to a string for the two calls below.
    if (entry.claim === null) return true;
    // Pool claims and ordinary claims are asked for through different controller methods.
    // CanGrantAbsenceRequests is marked pool and goes to hasPoolClaim; an entry without the flag
    // goes to hasClaim.
    return entry.pool ? this.ctrl.hasPoolClaim(entry.claim) : this.ctrl.hasClaim(entry.claim);
  }

  /**
   * Opens the given menu, or closes it if it is the open one. With 'time' open, a click on
   * accounting moves open to 'accounting', and a second click there sets it to null.
   */
  toggle(event: Event, menu: string): void {
    // The toggles are anchors with an href, so the browser would follow the link without this.
    event.preventDefault();
    // Without this the same click would bubble on to the document, where closeMenus would reset
    // open right after it was set, and no menu could be opened.
    event.stopPropagation();
    this.open = this.open === menu ? null : menu;
  }

  /**
   * Handles menu entries that perform an action instead of linking a state. The action is called
   * without a receiver, which is why the template passes methods bound to app or ctrl. Its result
   * is dropped, so an action that returns a promise has to deal with its own failure.
   */
  run(event: Event, action: () => unknown): void {
    event.preventDefault();
    // Closing comes first, so the menu is closed even when the action throws.
    this.open = null;
    action();
  }

  /**
   * Reacts to each click that bubbles up to the document, inside the bar or outside. That is how
   * the state links in a dropdown close it without a handler of their own, and also the Sync
   * entry, which calls app directly instead of going through run.
   */
  @HostListener('document:click')
  closeMenus(): void {
    this.open = null;
  }
}

/**
 * One row of a dropdown table. The optional flags narrow when it is shown, and leaving one out
 * means that condition doesn't apply.
 */
interface MenuEntry {
  /**
   * Passed through the translate pipe; not rendered for a separator.
   */
  readonly text: string;
  /**
   * Name of the router state, handed to uiSref.
   */
  readonly state: string | null;
  /**
   * Checked with hasClaim, or with hasPoolClaim when pool is set; ignored when employeeMenu is
   * set.
   */
  readonly claim: string | null;
  /**
   * Requires app.isOnline to be exactly true, so an undefined connection state hides the entry
   * too.
   */
  readonly online?: boolean;
  /**
   * Hides the entry while app.isMobile() is true.
   */
  readonly desktop?: boolean;
  readonly pool?: boolean;
  /**
   * Leaves the decision to canShowEmployeeMenu alone, whatever the claim says.
   */
  readonly employeeMenu?: boolean;
}

/** An entry that always links a state and always needs a claim. */
interface ClaimedLink extends MenuEntry {
  /**
   * Narrowed to a string, so the accounting menu can link and track its entries without a
   * separator branch.
   */
  readonly state: string;
  /**
   * Narrowed as well, so the template can pass it to hasClaim without a null check.
   */
  readonly claim: string;
}
