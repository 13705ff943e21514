import { oxTreeView } from '../ostrel-modules';
import { TreeViewService } from './tree-view-service';

// One instance for the whole application: every tree shares its selection.
oxTreeView.service('nimbrelTreeViewService', TreeViewService);
