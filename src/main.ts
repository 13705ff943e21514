import { ChangeDetectionStrategy, Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

@Component({
  selector: 'ox-root',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<p>Lumora</p>',
})
class RootComponent {}

bootstrapApplication(RootComponent, { providers: [provideZoneChangeDetection()] }).catch((error: unknown) => console.error(error));
