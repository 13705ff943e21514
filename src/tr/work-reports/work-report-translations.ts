/*
 * Holds the German and French texts of a work report as flat tables from key to text, and picks
 * the table for a report's language. The checklist entries are not typed into the tables:
 * itemTexts generates them for both languages under the same keys, so an item's stored display key
 * finds its text in either. A caller first gets a whole table from chooseReportTexts and then
 * passes it to workItemText for each checklist item. Both tables are built once at module load and
 * shared by their readers.
 */
import { WORK_ITEM_COUNT, standardWorkItemName, workItemKey } from './work-items';

/**
 * Keys are plain strings, so the compiler does not notice a text that exists in one language only;
 * a new key has to be added to both tables by hand. Readonly is likewise a compile-time check and
 * does not freeze the object.
 */
export type ReportTexts = Readonly<Record<string, string>>;

/**
 * Position carries the meaning here: the entry at index 0 belongs to item 1, so 'Réfrigérant
 * complété' at index 2 is item 3. Inserting or removing a line in the middle shifts every later
 * item to the wrong text without any error.
 */
const FRENCH_ITEMS: readonly string[] = [
  'Contrôle étanchéite système',
  'Niveau de réfrigérant contrôlé',
  'Réfrigérant complété',
  'Fuite réparée',
  'Système purgé, mis sous vide',
  'Filtre déshydrateur remplacé',
  'Pompe à réfrigérant remplacée',
  "Niveau d'huile contrôlé",
  'Huile complétée/remplacée',
  "Échantillon d'huile prélevé",
  "Filtre à huile remplacé",
  "Nettoyé/remplacé tamis d'huile",
  "Retour d'huile contrôlé/réparé",
  'Pompe à huile réparée/remplacée',
  'Station de vannes contrôlée',
  "Organe d'expansion contrôlé/réparé",
  'Clapet anti-retour réparé/remplacé',
  'Compresseur contrôlé/réparé',
  'Révision du compresseur',
  'Vannes de refoulement/aspiration contrôlées/remplacées',
  'Roulement remplacé',
  "Joint d'arbre remplacé",
  'Courroies trapézoïdales contrôlées/complétées',
  'Accouplement contrôlé/remplacé',
  'Moteur graissé',
  'Alignement du moteur contrôlé',
  "Filtre d'aspiration nettoyé/remplacé",
  'Capteurs de pression contrôlés',
  'Capteur de pression remplacé',
  'Capteur de température remplacé',
  'Transmetteur de course calibré/remplacé',
  'Mesure de niveau contrôlée',
  'Paramètres, données relevés',
  'Analyse des vibrations',
  'Pressostat de sécurité contrôlé',
  'Soupape de sécurité remplacée',
  'Contr./remplacé régulation',
  'Appareil de commande remplacé',
  'Câble de raccordement du moteur contrôlé',
  'Échangeur de chaleur nettoyé',
  'Pression du réseau frigoporteur contrôlée',
  'Point de congélation du réseau frigoporteur contrôlé',
  'Frigoporteur complété',
  'Ventilateur contrôlé/remplacé',
  'Contrôle général',
  'Utilisation appareil spécial',
  'Pas de petit matériel',
  'Retour bouteille de réfrigérant',
  'Retour bouteilles de gaz',
  'Transport de matériel',
  'Travaux magasin/atelier',
];

/**
 * Asks textOf once for each item number and files the answer under workItemKey, which keeps the
 * item keys identical in both languages.
 */
function itemTexts(textOf: (sequence: number) => string): Record<string, string> {
  const texts: Record<string, string> = {};
  // Item numbers run from 1 up to and including WORK_ITEM_COUNT, hence the <= and the start at 1.
  for (let sequence = 1; sequence <= WORK_ITEM_COUNT; sequence++) texts[workItemKey(sequence)] = textOf(sequence);
  return texts;
}

/**
 * Spread into both tables, so a state reads the same in a French report as in a German one, and an
 * edit here changes both.
 */
const STATE_TEXTS = {
  _state_new: 'Neu',
  _state_newAndSigned: 'Neu (unterschrieben)',
  _state_newAndSent: 'Neu (gesendet)',
  _state_closed: 'Abgeschlossen',
};

/**
 * Within the literal a later entry replaces an earlier one of the same key, so the generated item
 * texts at the end would win over a handwritten text with an item's key. Only the item names are
 * trimmed; the blank that ends _workReportNr stays part of the text.
 */
const german: ReportTexts = {
  _workReportNr: 'Arbeitsrapport Nr. ',
  _projectNr: 'Auftrag-Nr.',
  _orderNr: 'Bestell-Nr.',
  _task: 'Job',
  _type: 'Typ',
  _periodOfTime: 'Zeitraum',
  _customer: 'Kunde',
  _anlage: 'Anlage',
  _systemObject: 'Objekt',
  _total: 'Total',
  _workFinished: 'Arbeit fertig',
  _warranty: 'Garantieantrag (defekte Teile an QMXR)',
  _materials: 'Material / Lieferschein Nr. / Fremdleistungen',
  _noMaterial: 'Kein Material',
  _thirdParty: 'Drittleistungen',
  _noThirdParty: 'Keine Drittleistungen',
  _scopeOfWork: 'Arbeitsumfang',
  _commentsWorkReport: 'Bemerkungen',
  _newOrderNumberWorkReport: 'Neue Bestell-Nr.',
  _workToDo: 'Noch zu erledigende Arbeiten',
  _returnMaterialLabel: 'Retourmaterial',
  _returnTransport: 'Rücktransport',
  _reportTo: 'Zusätzliche Kopie an / Meldung an',
  _ownerName: 'QMXR',
  _searchPlaceholder: 'Suchen...',
  _signatures: 'Unterschriften',
  _customerAbsent: 'Kunde nicht anwesend',
  _lawText:
    'Die unterzeichnende Person bestätigt die richtige Ausführung vorstehender Arbeiten sowie die Richtigkeit der Angaben über Arbeitszeit und verwendetes Material.',
  _date: 'Datum:',
  _getSignatureLater: 'Unterschrift später einholen',
  _projectStatistic: 'Jobstatistik',
  ...STATE_TEXTS,
  _tr_work: 'Arbeitszeit',
  _tr_travel: 'Reisezeit',
  _tr_overtime: 'Anteil Überzeit 1.25',
  _tr_overtimeEvening: 'Anteil Nachtarbeit 1.50',
  _tr_overtimeSaturday: 'Anteil Samstagsarbeit 1.50',
  _tr_overtimeSunday: 'Anteil Sonntagsarbeit 2',
  NoReturnMaterial: 'Kein Material retour',
  WarrentyComponentsReturnMaterial: 'Garantieteile retour',
  UnusedComponentsReturnMaterial: 'Material retour',
  Mail: 'per Post',
  Transport: 'durch QMXR',
  Mechanic: 'durch Monteur',
  // The printed text of item 37 has no trailing blank, unlike its stored name.
  ...itemTexts((sequence) => standardWorkItemName(sequence).trim()),
};

/**
 * Item numbers start at 1 and the list at 0, so item 37 reads FRENCH_ITEMS[36], 'Contr./remplacé
 * régulation'. The fallback covers a count larger than the list: the key still gets a string, and
 * workItemText then does not show the bare key.
 */
const french: ReportTexts = {
  _workReportNr: 'Rapport de Travail N° ',
  _projectNr: 'Contrat N°',
  _orderNr: 'N° de Commande',
  _task: 'Emploi',
  _type: 'Type',
  _periodOfTime: 'Période',
  _customer: 'Client',
  _anlage: 'Installation',
  _systemObject: 'Object',
  _total: 'Total',
  _workFinished: 'Travail terminé',
  _warranty: 'Réclamation de la garantie (pièces défectueuses QMXR)',
  _materials: 'Matériel / service externe / Bulletin de livraison n°',
  _noMaterial: 'Pas de matériel',
  _thirdParty: 'Prestation de service externe / Prestation externe',
  _noThirdParty: 'sans prestation de service externe / sans prestation externe',
  _scopeOfWork: 'Portée des travaux',
  _commentsWorkReport: 'Remarques / heures de fonctionnement du compresseur',
  _newOrderNumberWorkReport: 'Nouveau N° de commande',
  _workToDo: 'Travail en suspens',
  _returnMaterialLabel: 'Piece pas utilisé retour',
  _returnTransport: 'Transport de retour',
  _reportTo: 'Copie supplémentaire',
  _ownerName: 'QMXR',
  _searchPlaceholder: 'Chercher...',
  _signatures: 'Signatures',
  _customerAbsent: 'client pas present',
  _lawText:
    "Le soussigné confirme la bonne exécution des travaux susmentionnés ainsi que l'exactitude des heures de travail et du matériel utilisé",
  _date: 'Date:',
  _getSignatureLater: 'Demande signature tard',
  _projectStatistic: 'Jobstatistik',
  ...STATE_TEXTS,
  _tr_work: 'Heures de travail',
  _tr_travel: 'Heures de voyage',
  _tr_overtime: ' Partager des heures supplémentaires 1.25',
  _tr_overtimeEvening: 'Partager le travail de nuit 1.50',
  _tr_overtimeSaturday: 'Partager le travail du samedi 1.50',
  _tr_overtimeSunday: 'Partager le travail le dimanche 2',
  NoReturnMaterial: 'pas de matériel retour',
  WarrentyComponentsReturnMaterial: 'pièce en garantie retour',
  UnusedComponentsReturnMaterial: 'Matérial retour',
  Mail: 'par Poste',
  Transport: 'par QMXR',
  Mechanic: 'par Monteur',
  ...itemTexts((sequence) => FRENCH_ITEMS[sequence - 1] ?? ''),
};

/** The texts printed on a work report, in the two languages a report is sent in. */
export const WorkReportTranslations = { german, french } as const;

/**
 * The texts for a report's language: none means German; "de" and "fr" in any case choose; any
 * other code keeps the texts in force.
 */
export function chooseReportTexts(locale: string | null | undefined, current: ReportTexts): ReportTexts {
  // With || an empty code counts as none, just like null. The whole code is compared, not its
  // first part: "FR" becomes "fr" and gives French, while "fr-CH" matches neither language and
  // returns the table passed in as current.
  const code = (locale || 'de').toLowerCase();
  if (code === 'de') return german;
  if (code === 'fr') return french;
  return current;
}

/** How a screen shows a checklist item: its text by key, or its name when it has none. */
export function workItemText(item: { name: string; displayName?: string | null }, texts: ReportTexts): string {
  // Three outcomes: a display key found in the table gives its text, an unknown one is shown as it
  // stands, and a null, missing or empty one gives the name. The table therefore never hides an
  // item whose key it lacks.
  return item.displayName ? (texts[item.displayName] ?? item.displayName) : item.name;
}
