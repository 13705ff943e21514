// The dialog view comes with Angular's partially compiled common code, which Node can load only with the JIT compiler.
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { createInjector, defineModule } from '../../../ostrel/kernel';
import type { DialogViewCatalogue } from '../../../ostrel/modal';
import { AboutUsModalComponent } from './about-us-modal.component';
import '../../../ostrel/modal/register';
import './register';

describe('about dialog registration', () => {
  it('enters the about view under the key the user menu opens it with', async () => {
    defineModule('aboutDialogHost', ['oxVadirEdarez']);
    const views = createInjector('aboutDialogHost').get<DialogViewCatalogue>('$dialogViews');
    await expect(views.load('shared/app/aboutUs')).resolves.toBe(AboutUsModalComponent);
  });
});
