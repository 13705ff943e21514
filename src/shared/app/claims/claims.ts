/**
 * The global claims: a claim held everywhere. Each member's value is the claim type the server sends;
 * code names a claim by group and member (`Claims.Admin.Menu`), templates by the claim type itself.
 * Some members differ from their values on purpose; those values are the wire contract.
 */

export class EmployeeClaims {
  /**
   * Each field is set by its initializer on the instance, not as a static, so the class itself
   * carries no claim types. `buildClaimTypeMap` reads them with `Object.entries` from the
   * instances in `Claims`.
   */
  readonly CanRequestAbsences = 'CanRequestAbsences';
  readonly ViewEmployeeTags = 'ViewEmployeeTags';
  /**
   * Member and value differ here: `Claims.Employee.CanConfirmTasks` yields
   * 'EmployeeCanConfirmTasks', and a template must write that longer text. Asking
   * `checkClaimTypeExists` for 'CanConfirmTasks' alerts and returns false.
   */
  readonly CanConfirmTasks = 'EmployeeCanConfirmTasks';
  readonly ViewEmployeeWeekendAvailability = 'ViewEmployeeWeekendAvailability';
  readonly ViewAllEmployeesWeekendAvailability = 'ViewAllEmployeesWeekendAvailability';
  /**
   * This and the next two are three independent strings. Nothing in the table makes them exclude
   * one another.
   */
  readonly MustReportWork = 'MustReportWork';
  readonly CanReportWork = 'CanReportWork';
  readonly CannotReportWork = 'CannotReportWork';
  /**
   * A different claim type from `ViewDocuments` in the generic group; the same holds for the
   * delete and upload pairs.
   */
  readonly ViewProjectDocuments = 'ViewProjectDocuments';
  readonly DeleteProjectDocuments = 'DeleteProjectDocuments';
  readonly UploadProjectDocuments = 'UploadProjectDocuments';
  readonly CanReportDistanceTraveled = 'CanReportDistanceTraveled';
}

/**
 * `Claims.Employee` is an instance of this class. The base initializers set their fields on the
 * same object, so the known-type map finds the twelve inherited types together with these two.
 */
export class QuellmarEmployeeClaims extends EmployeeClaims {
  readonly CanCreateWorkReports = 'CanCreateWorkReports';
  readonly CanEditForms = 'CanEditForms';
}

export class PlannerClaims {
  /**
   * Spelled with a single "m" in member and value alike. The value is matched as a whole string,
   * so respelling it would change the claim type.
   */
  readonly CanRecomendEmployees = 'CanRecomendEmployees';
  readonly CanEditSvmOrder = 'CanEditSvmOrder';
  readonly CanEditJobSystemObjects = 'CanEditJobSystemObjects';
  readonly CanViewProjectTodos = 'CanViewProjectTodos';
  readonly CanEditProjectTodos = 'CanEditProjectTodos';
}

/**
 * Even a single claim needs a group object, because `buildClaimTypeMap` skips table entries that
 * are not objects, such as a bare string.
 */
export class MessagesClaims {
  readonly ViewMessageCenter = 'ViewMessageCenter';
}

export class AccountantClaims {
  readonly AccountantMenu = 'AccountantMenu';
  readonly ForceResentWorkReport = 'ForceResentWorkReport';
  readonly WorkReportBatchDownload = 'WorkReportBatchDownload';
}

/**
 * `Claims.Accountant` is built from this class and so carries seven types: three inherited and
 * four of its own.
 */
export class QuellmarAccountantClaims extends AccountantClaims {
  /**
   * Lookup is case-sensitive: 'ViewWorkreports' has a small "r", while 'ManageWorkReports' below
   * has a capital one.
   */
  readonly ViewWorkreports = 'ViewWorkreports';
  readonly ViewWorkTimereports = 'ViewWorkTimereports';
  readonly ManageWorkReports = 'ManageWorkReports';
  readonly AdminTimeBookings = 'AdminTimeBookings';
}

export class AdminClaims {
  /**
   * Code writes `Claims.Admin.Menu`, but the claim type is 'AdministrationMenu'; 'Menu' alone is
   * not a known type.
   */
  readonly Menu = 'AdministrationMenu';
  readonly Localization = 'Localization';
  readonly Terminals = 'Terminals';
  readonly Employees = 'Employees';
  readonly ClaimManagement = 'ClaimManagement';
  /**
   * Despite its name this is a global claim: it sits in `Claims`, so `checkClaimTypeExists` knows
   * it and `checkPoolClaimTypeExists` does not.
   */
  readonly PoolClaimManagement = 'PoolClaimManagement';
  readonly TagManagement = 'TagManagement';
  readonly LabelManagement = 'LabelManagement';
  readonly AllPools = 'AllPools';
  readonly CompanyAvailability = 'CompanyAvailability';
  readonly ForeignUserLogin = 'ForeignUserLogin';
  readonly RestoreProject = 'RestoreProject';
  readonly DeleteEmployees = 'DeleteEmployees';
  readonly RetransmitTimebookings = 'RetransmitTimebookings';
  readonly RetransmitExpenses = 'RetransmitExpenses';
  readonly CreateMonthlyStatement = 'CreateMonthlyStatement';
  readonly CheckTimebookings = 'CheckTimebookings';
  readonly ViewSvmProjOverview = 'ViewSvmProjOverview';
  readonly EditColors = 'EditColors';
  readonly DeleteWorkReport = 'DeleteWorkReport';
  /**
   * A plain entry like its neighbours; the table itself does not make it imply the other claims.
   */
  readonly GlobalAdministrator = 'GlobalAdministrator';
  readonly ObjectGrid = 'ObjectGrid';
  readonly CanCloseAnyWorkReports = 'CanCloseAnyWorkReports';
  readonly CanOverrideFormPdf = 'CanOverrideFormPdf';
  readonly DeleteSystemObjectPropertyHistory = 'DeleteSystemObjectPropertyHistory';
}

export class GenericClaims {
  readonly ManageMetadata = 'ManageMetadata';
  /**
   * The value cannot be derived from the member by one rule: here "Generic" stands in the middle,
   * in `SearchInvalid` it comes first, and `ManageMetadata` has none. Copy the literal when a
   * template needs it.
   */
  readonly ReadProperty = 'ReadGenericProperty';
  readonly WriteProperty = 'WriteGenericProperty';
  readonly ReadType = 'ReadGenericType';
  readonly WriteType = 'WriteGenericType';
  readonly WriteComment = 'WriteComment';
  readonly EditAllComments = 'EditAllComments';
  readonly ViewAnlage = 'ViewAnlage';
  readonly ViewMetadataAdministration = 'ViewMetadataAdministration';
  readonly SearchInvalid = 'GenericSearchInvalid';
  readonly SearchReview = 'GenericSearchReview';
  readonly MoveObjectInTree = 'MoveObjectInTree';
  readonly AddChildObjects = 'AddChildObjects';
  readonly DeleteGenericObjects = 'DeleteGenericObjects';
  readonly DeepCopyGenericObject = 'DeepCopyGenericObject';
  readonly AddRootObjects = 'AddRootObjects';
  readonly ViewDocuments = 'ViewDocuments';
  readonly UploadDocuments = 'UploadDocuments';
  readonly DeleteDocuments = 'DeleteDocuments';
  /**
   * Unlike the two other `Search` members, this one takes no "Generic" prefix in its value.
   */
  readonly SearchDismantled = 'SearchDismantled';
  readonly ViewFormTemplatesAdministration = 'ViewFormTemplatesAdministration';
  readonly ManageFormTemplateTypeSection = 'ManageFormTemplateTypeSection';
  readonly ManageFormTemplateObjectSection = 'ManageFormTemplateObjectSection';
  readonly ManageFormTemplateInstance = 'ManageFormTemplateInstance';
  readonly ManageActionSequenceActions = 'ManageActionSequenceActions';
  readonly DeleteCompletedForms = 'DeleteCompletedForms';
  readonly ViewFormReports = 'ViewFormReports';
  readonly ImportAnlage = 'ImportAnlage';
  readonly ExportAnlage = 'ExportAnlage';
}

export class DuzaVirevozeClaims {
  readonly TimeTrackingMenu = 'TimeTrackingMenu';
  readonly CanBookOnProjProjects = 'CanBookOnProjProjects';
}

export class WorkClaims {
  readonly MyQuellmarCanView = 'MyQuellmarCanView';
  readonly WorkspacesCanView = 'WorkspacesCanView';
}

/** The namespace `Claims`: every group class under its class name, one instance per group under the group's name. */
export const Claims = {
  EmployeeClaims,
  QuellmarEmployeeClaims,
  PlannerClaims,
  MessagesClaims,
  AccountantClaims,
  QuellmarAccountantClaims,
  AdminClaims,
  GenericClaims,
  DuzaVirevozeClaims,
  WorkClaims,
  Employee: new QuellmarEmployeeClaims(),
  Planner: new PlannerClaims(),
  Messages: new MessagesClaims(),
  Accountant: new QuellmarAccountantClaims(),
  Admin: new AdminClaims(),
  Generic: new GenericClaims(),
  DuzaVirevoze: new DuzaVirevozeClaims(),
  Work: new WorkClaims(),
} as const;
