import { memoryLocationPlugin, servicesPlugin, UIRouter, type Transition } from '@uirouter/core';
import { describe, expect, it } from 'vitest';
import { RouterBridge } from './router-bridge';

function router(): UIRouter {
  const made = new UIRouter();
  made.plugin(servicesPlugin);
  made.plugin(memoryLocationPlugin);
  made.stateRegistry.register({ name: 'home', url: '/app' });
  made.stateRegistry.register({ name: 'home.jobs', url: '/jobs?day' });
  return made;
}

describe('RouterBridge', () => {
  it('hands hooks registered before the router exists over in time for its first state change', async () => {
    const bridge = new RouterBridge();
    const seen: string[] = [];
    bridge.transitions.onStart({}, (transition: Transition) => {
      seen.push(`${transition.to().name} ${JSON.stringify(transition.params())}`);
    });
    const real = router();
    bridge.attach(real);
    await real.stateService.go('home.jobs', { day: '2024-03-05' });
    expect(seen).toEqual(['home.jobs {"#":null,"day":"2024-03-05"}']);
    expect(bridge.state.current.name).toBe('home.jobs');
    expect(bridge.state.params).toMatchObject({ day: '2024-03-05' });
  });

  it('moves asked for before the router exists run once it is attached', async () => {
    const bridge = new RouterBridge();
    expect(bridge.state.current.name).toBe('');
    const moved = bridge.state.go('home');
    const real = router();
    bridge.attach(real);
    await moved;
    expect(real.stateService.current.name).toBe('home');
  });

  it('stops a hook that was deregistered, before or after the router came', async () => {
    const bridge = new RouterBridge();
    let calls = 0;
    const early = bridge.transitions.onStart({}, () => void calls++);
    early();
    const real = router();
    bridge.attach(real);
    const late = bridge.transitions.onStart({}, () => void calls++);
    await real.stateService.go('home');
    late();
    await real.stateService.go('home.jobs');
    expect(calls).toBe(1);
  });

  it('refuses a second router', () => {
    const bridge = new RouterBridge();
    bridge.attach(router());
    expect(() => bridge.attach(router())).toThrow('already attached');
  });

  it('keeps one parameters object that reads the current state’s parameters, empty before the router', async () => {
    const bridge = new RouterBridge();
    const params = bridge.stateParams;
    expect({ ...params }).toEqual({});
    const real = router();
    bridge.attach(real);
    await real.stateService.go('home.jobs', { day: '2024-03-05' });
    expect([params['day'], 'day' in params]).toEqual(['2024-03-05', true]);
    await real.stateService.go('home.jobs', { day: '2024-03-06' });
    expect(params).toMatchObject({ day: '2024-03-06' });
    expect(() => {
      (params as Record<string, unknown>)['day'] = 'changed';
    }).toThrow('read-only');
  });

  it('reads and changes the page address through the router, the change moving to its state', async () => {
    const bridge = new RouterBridge();
    expect([bridge.location.url(), bridge.location.path(), bridge.location.search()]).toEqual(['', '', {}]);
    // Asked for before the router exists, the change waits for it.
    bridge.location.url('/app/jobs?day=2024-03-05');
    const real = router();
    bridge.attach(real);
    real.urlService.listen();
    expect([bridge.location.path(), bridge.location.search()]).toEqual(['/app/jobs', { day: '2024-03-05' }]);
    bridge.location.url('/app');
    await expect.poll(() => real.stateService.current.name).toBe('home');
    expect(bridge.location.url()).toBe('/app');
  });
});
