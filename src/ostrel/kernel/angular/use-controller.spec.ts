// @vitest-environment happy-dom
import '@angular/compiler';
import 'zone.js';
import { ChangeDetectionStrategy, Component, provideZoneChangeDetection, type ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideUIRouter, UIRouter, UIView } from '@uirouter/angular';
import { afterEach, describe, expect, it } from 'vitest';
import { ModuleRegistry, createInjector, type Scope } from '..';
import { KERNEL_INJECTOR } from './kernel-tokens';
import { RootDigestDirective } from './root-digest';
import { useController } from './use-controller';
import { ViewScope } from './view-scope';

class GreetingController {
  static $inject = ['$scope'];
  static made: GreetingController[] = [];
  label = 'general';
  digests = 0;

  constructor(readonly scope: Scope) {
    GreetingController.made.push(this);
    scope.$watch(
      () => this.label,
      () => this.digests++,
    );
  }
}

class FirmGreetingController extends GreetingController {
  static override $inject = GreetingController.$inject;
  override label = 'firm';
}

@Component({
  selector: 'ox-inner-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  template: '<span class="inner">{{ ctrl.label }}</span>',
})
class InnerViewComponent {
  readonly ctrl = useController<GreetingController>('InnerController');
}

@Component({
  selector: 'ox-outer-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [InnerViewComponent],
  hostDirectives: [RootDigestDirective],
  template: '<p class="outer">{{ ctrl.label }}</p><ox-inner-view />',
})
class OuterViewComponent {
  readonly ctrl = useController<GreetingController>('GreetingController');
}

describe('views bound to kernel controllers', () => {
  let application: ApplicationRef | undefined;

  afterEach(() => {
    application?.destroy();
    document.body.innerHTML = '';
  });

  it('gives a view the controller registered last under its name, nests scopes and destroys them with the view', async () => {
    const registry = new ModuleRegistry();
    registry.defineModule('general', []).controller('GreetingController', GreetingController).controller('InnerController', GreetingController);
    registry.defineModule('firm', ['general']).controller('GreetingController', FirmGreetingController);
    const kernel = createInjector('firm', registry);
    document.body.innerHTML = '<ox-outer-view></ox-outer-view>';

    application = await bootstrapApplication(OuterViewComponent, {
      providers: [provideZoneChangeDetection(), { provide: KERNEL_INJECTOR, useValue: kernel }],
    });

    expect(document.querySelector('.outer')?.textContent).toBe('firm');
    expect(document.querySelector('.inner')?.textContent).toBe('general');
    const root = kernel.get<Scope>('$rootScope');
    const outer = application.components[0].instance as OuterViewComponent;
    // The root digest ran before the first render, so the watch has fired once.
    expect(outer.ctrl.digests).toBe(1);
    expect(outer.ctrl.scope.$parent).toBe(root);
    const innerCtrl = GreetingController.made.find((made) => made !== outer.ctrl);
    expect(innerCtrl?.scope.$parent).toBe(outer.ctrl.scope);

    application.destroy();
    application = undefined;
    expect([outer.ctrl.scope.$$destroyed, innerCtrl?.scope.$$destroyed]).toEqual([true, true]);
  });
});

class ParamsController {
  static $inject = ['$stateParams'];
  constructor(readonly stateParams: Record<string, unknown>) {}
}

@Component({
  selector: 'ox-project-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  template: '<span class="project">{{ ctrl.stateParams["id"] }}</span>',
})
class ProjectViewComponent {
  readonly ctrl = useController<ParamsController>('ProjectDetailController');
}

@Component({
  selector: 'ox-editor-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView],
  template: '<span class="editor">{{ ctrl.stateParams["id"] }}</span><ui-view></ui-view>',
})
class EditorViewComponent {
  readonly ctrl = useController<ParamsController>('EditorController');
}

@Component({
  selector: 'ox-routed-root',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [UIView],
  template: '<ui-view></ui-view>',
})
class RoutedRootComponent {}

describe('routed views', () => {
  let application: ApplicationRef | undefined;

  afterEach(() => {
    application?.destroy();
    document.body.innerHTML = '';
  });

  it('hands a controller a parameter under the name its state gives it, leaving the parent view its own', async () => {
    const registry = new ModuleRegistry();
    registry.defineModule('screens', []).controller('EditorController', ParamsController).controller('ProjectDetailController', ParamsController);
    const kernel = createInjector('screens', registry);
    document.body.innerHTML = '<ox-routed-root></ox-routed-root>';
    const editor = { name: 'editor', url: '/editor/:id', component: EditorViewComponent };
    // The child cannot take `id` for itself: it is the editor's.
    const project = {
      name: 'editor.project',
      url: '/project/:sideProjectId',
      component: ProjectViewComponent,
      controllerParams: { ProjectDetailController: { id: 'sideProjectId' } },
    };

    application = await bootstrapApplication(RoutedRootComponent, {
      providers: [
        provideZoneChangeDetection(),
        { provide: KERNEL_INJECTOR, useValue: kernel },
        provideUIRouter({ useHash: true, deferIntercept: true, states: [editor, project] }),
      ],
    });
    await application.injector.get(UIRouter).stateService.go('editor.project', { id: 't1', sideProjectId: 'p9' });
    application.tick();

    expect(document.querySelector('.editor')?.textContent).toBe('t1');
    expect(document.querySelector('.project')?.textContent).toBe('p9');
  });
});
