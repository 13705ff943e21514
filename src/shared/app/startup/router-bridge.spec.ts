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
});
