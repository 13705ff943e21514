// The registrations bring the screens' components, whose Angular libraries need the compiler outside a build.
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { modulesFrom } from '../../ostrel/kernel/testing/modules-from';
import { APP_MODULE, oxNumPad } from '../app/app-modules';
import { oxProjectPage } from '../app/on-demand-modules';
// The most a start registers: the core, the areas and the phone's offline classes.
import '../app/register';
import '../../tr/register';
import '../../wr/register';
import '../../mobile/register';
import { ProjectEditController, QuellmarProjectEditController } from './project-edit-controller';
import './register';

describe('the project page’s module, loaded on demand', () => {
  it('registers no name that the start registers, so a class the firm or the phone put in force stays so', () => {
    const atStart = new Set(modulesFrom([APP_MODULE, oxNumPad.name]).flatMap((module) => [...module.constants, ...module.registrations].map(({ id }) => id)));
    expect(oxProjectPage.registrations.filter(({ id }) => atStart.has(id)).map(({ kind, id }) => `${kind} ${id}`)).toEqual([]);
  });

  it('registers the firm’s project page after the general one, under its name', () => {
    const pages = oxProjectPage.registrations.filter(({ kind, id }) => kind === 'controller' && id === ProjectEditController.controllerName);
    expect(pages.map((page) => (page.kind === 'controller' ? page.annotated.fn : undefined))).toEqual([ProjectEditController, QuellmarProjectEditController]);
  });
});
