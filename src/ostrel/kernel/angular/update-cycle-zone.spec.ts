// @vitest-environment happy-dom
import '@angular/compiler';
import 'zone.js';
import { ChangeDetectionStrategy, Component, inject, NgZone, provideZoneChangeDetection, type ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { afterEach, describe, expect, it } from 'vitest';
import { UpdateCyclePort } from '../../async/update-cycle';
import { ModuleRegistry, createInjector, type Injector, type Scope } from '..';
import { KERNEL_INJECTOR } from './kernel-tokens';
import { RootDigestDirective } from './root-digest';
import { provideUpdateCycleZone } from './update-cycle-zone';

interface Status {
  text: string;
  watched: string;
}

@Component({
  selector: 'ox-status-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  hostDirectives: [RootDigestDirective],
  template: '<p class="status">{{ status.text }}</p><p class="watched">{{ status.watched }}</p>',
})
class StatusViewComponent {
  readonly status = inject(KERNEL_INJECTOR).get<Status>('status');
  readonly zone = inject(NgZone);
}

/** Resolves after `ms` on a timer set outside Angular's zone, so its end triggers no redraw. */
const outsideWait = (zone: NgZone, ms: number) => new Promise<void>((resolve) => zone.runOutsideAngular(() => setTimeout(resolve, ms)));

describe('the update-cycle port in a running Angular application', () => {
  let application: ApplicationRef | undefined;

  afterEach(() => {
    application?.destroy();
    application = undefined;
    document.body.innerHTML = '';
  });

  async function start(withPort: boolean): Promise<{ kernel: Injector; status: Status; zone: NgZone }> {
    const registry = new ModuleRegistry();
    const status: Status = { text: 'offline', watched: '' };
    registry.defineModule('live', []).value('status', status);
    const kernel = createInjector('live', registry);
    // A watch stands for a controller that follows the change: only a digest makes it fire.
    kernel.get<Scope>('$rootScope').$watch(() => status.text, (text) => (status.watched = text));
    document.body.innerHTML = '<ox-status-view></ox-status-view>';
    application = await bootstrapApplication(StatusViewComponent, {
      providers: [provideZoneChangeDetection(), { provide: KERNEL_INJECTOR, useValue: kernel }, ...(withPort ? [provideUpdateCycleZone()] : [])],
    });
    const zone = (application.components[0].instance as StatusViewComponent).zone;
    return { kernel, status, zone };
  }

  const shown = () => [document.querySelector('.status')?.textContent, document.querySelector('.watched')?.textContent];

  it('shows a change made outside the zone through the port, with no other event', async () => {
    const { kernel, zone } = await start(true);
    const port = kernel.get<UpdateCyclePort>(UpdateCyclePort.serviceId);
    zone.runOutsideAngular(() => setTimeout(() => port.runInCycle(() => (kernel.get<Status>('status').text = 'online')), 0));
    await outsideWait(zone, 20);
    expect(shown()).toEqual(['online', 'online']);

    zone.runOutsideAngular(() => setTimeout(() => port.runInCycleAsync(() => (kernel.get<Status>('status').text = 'offline')), 0));
    await outsideWait(zone, 20);
    expect(shown()).toEqual(['offline', 'offline']);
  });

  it('digests but leaves the screen as it was when Angular has not handed over its zone', async () => {
    const { kernel, status, zone } = await start(false);
    const port = kernel.get<UpdateCyclePort>(UpdateCyclePort.serviceId);
    // Without the zone the port still digests, but Angular is never told to redraw.
    zone.runOutsideAngular(() => setTimeout(() => port.runInCycle(() => (status.text = 'online')), 0));
    await outsideWait(zone, 20);
    expect([status.watched, shown()]).toEqual(['online', ['offline', 'offline']]);
  });

  it('leaves the zone for what it runs outside', async () => {
    const { kernel } = await start(true);
    const port = kernel.get<UpdateCyclePort>(UpdateCyclePort.serviceId);
    expect([port.runOutside(() => NgZone.isInAngularZone()), port.runInCycle(() => NgZone.isInAngularZone())]).toEqual([false, true]);
  });
});
