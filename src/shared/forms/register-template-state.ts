import { enterNamespace } from '../../ostrel/kernel';
import { oxTemplateState } from '../app/on-demand-modules';
import { ServiceObjectNode, ServiceObjectTypeNode } from '../generics/template-editor-tree-nodes';
import { TreeVistor } from '../generics/tree-vistor';
import { TemplateStateService } from './template-state-service';
import { RootTemplateVm } from './template/root-template-vm';

// The template editor's state with the one editor root it makes and the object trees of that root,
// loaded with the form screens and the project page, whose forms section opens a template's form.

enterNamespace('Quellmar.Web.Vm.Template.TemplateStateService', TemplateStateService);
enterNamespace('Quellmar.Web.Vm.Template.RootTemplateVm', RootTemplateVm);
enterNamespace('Quellmar.Web.Generics.ServiceObjectTypeNode', ServiceObjectTypeNode);
enterNamespace('Quellmar.Web.Generics.ServiceObjectNode', ServiceObjectNode);
enterNamespace('Quellmar.Web.Generics.TreeVistor', TreeVistor);

oxTemplateState.service(TemplateStateService.serviceId, TemplateStateService);
