import type { ToastService } from '../../shared/app/bundles/bundle-members';
import type { FixedActionSequenceChoiceCm } from '../../shared/contract/form-models';
import type { FixedActionSequenceChoiceVm } from '../../shared/forms/template/fixed-action-sequence-choice-vm';

interface FixedChoices {
  getFixedChoices(): Promise<FixedActionSequenceChoiceVm[]>;
  saveFixedChoice(choice: FixedActionSequenceChoiceCm): Promise<unknown>;
  deleteFixedChoice(id: number): Promise<unknown>;
}

interface ChoicesScreen {
  translate(key: string): string;
  readonly toasts: Pick<ToastService, 'error'>;
}

/** By character codes, as the server's list is kept: upper case before lower case, umlauts last. */
const byName = (a: FixedActionSequenceChoiceVm, b: FixedActionSequenceChoiceVm): number => {
  const left = a.name ?? '';
  const right = b.name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
};

/** The reusable action choices ("Tätigkeiten") that template authors copy into action-sequence properties. */
export class ManageActionSequenceActionsController {
  static readonly controllerName = 'ManageActionSequenceActionsController';
  static readonly $inject: readonly string[] = ['$TemplateDataController', '$DizadServiceContainer'];

  constructor(
    private readonly templates: FixedChoices,
    private readonly services: ChoicesScreen,
  ) {}

  /** The whole catalogue, fetched anew, narrowed to the names containing the text in any case. */
  async search(text: string): Promise<FixedActionSequenceChoiceVm[]> {
    const needle = text.toLowerCase();
    const choices = await this.templates.getFixedChoices();
    return choices.filter((choice) => (choice.name ?? '').toLowerCase().includes(needle)).sort(byName);
  }

  add(item: FixedActionSequenceChoiceVm): Promise<boolean> {
    return this.save(item);
  }

  edit(item: FixedActionSequenceChoiceVm): Promise<boolean> {
    return this.save(item);
  }

  /** A refusal is shown: the dialog is closed already, and the list stays as it was. */
  async delete(item: FixedActionSequenceChoiceVm): Promise<boolean> {
    try {
      await this.templates.deleteFixedChoice(item.id);
      return true;
    } catch {
      this.services.toasts.error(this.services.translate('_error'));
      return false;
    }
  }

  private async save(item: FixedActionSequenceChoiceVm): Promise<boolean> {
    try {
      await this.templates.saveFixedChoice(item.toCm());
      return true;
    } catch {
      this.services.toasts.error(this.services.translate('_savingError'));
      return false;
    }
  }
}
