/*
 * Enters the template model's view models, converters and kind enum under dotted namespace paths.
 * The work happens while the module loads and nothing is exported, so it has to be imported for
 * its effect. The paths have two depths: the converters and `TypeTemplateSectionVm` sit directly
 * under the `Vm` level, the other entries one level deeper under `Template`. Each path is paired
 * with its value by hand, so renaming a class leaves its path unchanged.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { ActionSequenceChoiceConverter, ActionSequenceChoiceVm, ActionSequencePropertyConverter, ActionSequencePropertyVm } from './action-sequence-property';
import { CatalogConverter } from './catalog-converter';
import { ObjectTemplateSectionVm } from './object-template-section-vm';
import { PropertyAssignmentVm } from './property-assignment-vm';
import { PropertyConverter } from './property-converter';
import { EPropertyKind } from './property-kind';
import { PropertyVm } from './property-vm';
import { SectionConverter } from './section-converter';
import { SimplePropertyConverter, SimplePropertyVm } from './simple-property';
import { TemplateConverter } from './template-converter';
import { NamedTemplateSectionVm, TemplateSectionVm, TypeTemplateSectionVm } from './template-section-vm';
import { TemplateVm } from './template-vm';

// Namespace names are written out: a production build shortens class names. None of these is a
// service: the template state service makes the one editor root, the data controllers convert.
const ENTRIES: readonly (readonly [string, unknown])[] = [
  ['Quellmar.Web.Vm.Template.TemplateVm', TemplateVm],
  ['Quellmar.Web.Vm.Template.TemplateSectionVm', TemplateSectionVm],
  ['Quellmar.Web.Vm.Template.NamedTemplateSectionVm', NamedTemplateSectionVm],
  ['Quellmar.Web.Vm.Template.ObjectTemplateSectionVm', ObjectTemplateSectionVm],
  ['Quellmar.Web.Vm.TypeTemplateSectionVm', TypeTemplateSectionVm],
  ['Quellmar.Web.Vm.Template.PropertyVm', PropertyVm],
  ['Quellmar.Web.Vm.Template.SimplePropertyVm', SimplePropertyVm],
  ['Quellmar.Web.Vm.Template.ActionSequencePropertyVm', ActionSequencePropertyVm],
  ['Quellmar.Web.Vm.Template.PropertyAssignmentVm', PropertyAssignmentVm],
  ['Quellmar.Web.Vm.Template.ActionSequenceChoiceVm', ActionSequenceChoiceVm],
  ['Quellmar.Web.Vm.Template.EPropertyKind', EPropertyKind],
  ['Quellmar.Web.Vm.PropertyConverter', PropertyConverter],
  ['Quellmar.Web.Vm.SimplePropertyConverter', SimplePropertyConverter],
  ['Quellmar.Web.Vm.ActionSequencePropertyConverter', ActionSequencePropertyConverter],
  ['Quellmar.Web.Vm.ActionSequenceChoiceConverter', ActionSequenceChoiceConverter],
  ['Quellmar.Web.Vm.TemplateConverter', TemplateConverter],
  ['Quellmar.Web.Vm.SectionConverter', SectionConverter],
  ['Quellmar.Web.Vm.CatalogConverter', CatalogConverter],
];

// Runs once, in table order, when the module is first evaluated. Code that finds one of these
// values by its path must therefore run after this import. The values are typed `unknown` because
// the table holds classes and an enum object side by side, so the compiler does not notice a path
// paired with the wrong class.
for (const [path, value] of ENTRIES) enterNamespace(path, value);
