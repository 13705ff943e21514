import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideUIRouter } from '@uirouter/angular';
import { createInjector } from './ostrel/kernel';
import { KERNEL_INJECTOR } from './ostrel/kernel/angular';
import { ShellRootComponent } from './shared/app/shell/shell-root.component';
import { shellModule } from './shared/app/shell/shell-modules';
import { shellStates } from './shared/app/shell/shell-states';
import { signIn } from './shared/app/shell/sign-in';

async function start(): Promise<void> {
  const user = await signIn();
  shellModule.value('$tokenUser', user);
  const kernel = createInjector(shellModule.name);
  await bootstrapApplication(ShellRootComponent, {
    providers: [
      provideZoneChangeDetection(),
      { provide: KERNEL_INJECTOR, useValue: kernel },
      provideUIRouter({ states: shellStates, otherwise: '/' }),
    ],
  });
}

start().catch((error: unknown) => {
  console.error('Failed to start', error);
  document.body.textContent = 'Die Anwendung konnte nicht gestartet werden.';
});
