/*
 * Describes the object browser's pages as data rows from which the router's states are built. A
 * row hangs below the state that its dotted name or its `parent` gives, and addresses join along
 * that chain: `genericSearch.browser` has no `url`, so its `detail` child opens at
 * /app/ab/generic/details/. `overall` and `browser` both fill the search page's `search-view`, so
 * one takes the other's place, while the pages under `detail.side` appear in `side-view` next to
 * the open details. Entering a state here needs the module named by `sob`, and the side pages need
 * a second one. Parents stand before their children throughout.
 */
import { Claims } from '../claims/claims';
import {
  byTemplate,
  claims,
  ctrl,
  element,
  template,
  nestedView,
  view,
  type ScreenStateTable,
} from './screen-state';

/**
 * One requirement object serves five rows: the data maintainer, the metadata search, the two
 * generic type pages and the units page, so a change here changes who may open all five. The page
 * check reads it as the target state's `data`, and a user without the claim ends on
 * `accessdenied`. Rows without `data`, such as the search, the object details and
 * `moveSystemObjectInTree`, add no requirement of their own and follow what their parents carry,
 * so a new metadata page has to name this object itself. A child placed below one of the five
 * inherits the claim unless its own `data.claims` replaces it.
 */
const metadataAdministration = { claims: claims(Claims.Generic.ViewMetadataAdministration) };

/**
 * The object browser: the overall search, the object tree with an object's details, adding, moving and
 * client details, the service-project side pages beside an object, and the metadata pages. In
 * registration order.
 */
export const OBJECT_BROWSER_STATES: ScreenStateTable = [
  { name: 'sob', parent: 'home', url: '/ab', views: view(nestedView()), lazyModule: 'oxSystemObjectBrowser' },
  {
    name: 'genericDataMaintainer',
    parent: 'sob',
    url: '/genericDataMaintainer',
    views: view(template('sob/dataMaintainer/GenericDataMaintainer', byTemplate('GenericDataMaintainerController'))),
    data: metadataAdministration,
  },
  {
    name: 'genericSearch',
    parent: 'sob',
    url: '/generic',
    abstract: true,
    views: view(template('sob/search/genericSearch', byTemplate('GenericSearchController'))),
    fullWidth: true,
  },
  {
    name: 'genericSearch.overall',
    url: '/search/?showMobileData',
    // Shown in the search page's own view; the page's controller serves it.
    views: { 'search-view@genericSearch': template('sob/search/genericSearchOverall') },
  },
  {
    // No address of its own: it shares /app/ab/generic and is entered by name.
    name: 'genericSearch.browser',
    views: {
      'search-view@genericSearch': template(
        'sob/masterPages/systemObjectBrowser',
        byTemplate('SystemObjectBrowserController', 'browserCtrl'),
      ),
    },
  },
  {
    name: 'genericSearch.browser.detail',
    url: '/details/?id?genericTypeId',
    params: { id: null, genericTypeId: null, treeMode: 'false' },
    views: view(element('systemObjectDetails', 'browserCtrl', 'serviceObjectForm')),
    fullWidth: true,
  },
  {
    name: 'genericSearch.browser.adding',
    url: '/add/?genericTypeId?clientId?parentId',
    views: view(element('systemObjectDetailsAdd', 'browserCtrl', 'serviceObjectForm')),
    fullWidth: true,
  },
  {
    name: 'genericSearch.browser.moveObjectInTree',
    url: '/moveInTree/?id',
    views: view(element('systemObjectMove', 'browserCtrl')),
    fullWidth: true,
  },
  {
    name: 'genericSearch.browser.internalSearchResult',
    url: '/internalSearchResult/?id?rootObjectId?searchText',
    views: view(
      template(
        'sob/masterPages/systemObjectInternalSearchResult',
        byTemplate('SystemObjectDetailsInternalSearchResultsController'),
      ),
    ),
    fullWidth: true,
  },
  {
    name: 'genericSearch.browser.clientDetails',
    url: '/clientDetails/?clientId',
    views: view(element('systemObjectClientDetails', 'browserCtrl')),
    fullWidth: true,
  },
  {
    name: 'genericsSearchMetadata',
    parent: 'sob',
    url: '/genericsSearchMetadata',
    views: view(template('sob/metadata/searchGenericsMetadata', byTemplate('GenericsSearchMetadataController'))),
    data: metadataAdministration,
    fullWidth: true,
  },
  {
    name: 'genericsGenericTypeDetail',
    parent: 'sob',
    url: '/genericsGenericTypeDetail/:id',
    views: view(template('sob/metadata/genericTypeDetail', ctrl('GenericsGenericTypeDetailEditController'))),
    data: metadataAdministration,
    fullWidth: true,
  },
  {
    name: 'genericsGenericTypeDetailAdd',
    parent: 'sob',
    url: '/genericsGenericTypeDetailAdd/',
    views: view(template('sob/metadata/genericTypeDetail', ctrl('GenericsGenericTypeDetailAddController'))),
    data: metadataAdministration,
    fullWidth: true,
  },
  {
    name: 'moveSystemObjectInTree',
    parent: 'sob',
    url: '/moveSystemObject/:id/:genericTypeId/:clientId',
    views: view(template('sob/masterPages/moveSystemObjectInHeirachy', byTemplate('MoveSystemObjectInTreeController'))),
  },
  {
    // Beside the object details rather than inside them: it fills the search page's side view.
    name: 'genericSearch.browser.detail.side',
    abstract: true,
    views: {
      'side-view@genericSearch': template('sob/serviceProject/serviceProjectSide', byTemplate('ServiceProjectSideController')),
    },
    // Its pages are made of the project page's sections.
    lazyModule: 'oxProjectPage',
  },
  {
    name: 'genericSearch.browser.detail.side.adhocProject',
    url: '/serviceAdhocProject/:isAdhoc/:clientId/:serviceObjectId',
    views: view(template('sob/serviceProject/serviceAdhocProject', ctrl('ServiceAdhocProjectController'))),
  },
  {
    name: 'genericSearch.browser.detail.side.savedProject',
    url: '/details/:projectId/:disableClientSelection/:hideCopyButton/:hideSplitButton',
    params: { taskSelectionCallback: null },
    views: view(template('shared/pdp/projectDetailPage', ctrl('ProjectDetailController'))),
  },
  {
    name: 'genericSearch.browser.detail.side.projectWizard',
    url: '/serviceProjectWizard/:serviceObjectId',
    views: view(
      template('sob/serviceProject/serviceProjectCreationWizard', byTemplate('ServiceProjectCreationWizardController')),
    ),
  },
  {
    name: 'genericSearch.browser.detail.side.project',
    url: '/sob/serviceProject/:serviceObjectId',
    views: view(template('sob/serviceProject/serviceProjectDetails', byTemplate('ServiceProjectDetailController'))),
  },
  {
    name: 'manageUnistOfMeasure',
    parent: 'sob',
    url: '/manageUnistOfMeasure',
    views: view(template('sob/metadata/manageUnistOfMeasure', byTemplate('ManageUnitsOfMeasureController'))),
    data: metadataAdministration,
    fullWidth: true,
  },
];
