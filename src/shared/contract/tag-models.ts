/** A tag; its id is negative and temporary while the tag exists only on the client. */
export interface TagVm {
  id: number;
  name?: string | null;
  categoryId?: number | null;
  /** The colour code: "#" and six hexadecimal digits. */
  color?: string | null;
  colorId?: number | null;
  timestamp?: number;
}

/** A tag sent by the edit save, with the colour chosen on the edit page. */
export interface TagEditVm extends TagVm {
  colorHex?: string | null;
}

/** A tag category; its id is negative and temporary while unsaved. */
export interface TagCategoryVm {
  id: number;
  name?: string | null;
  /** The palette colour of the category. */
  colorId?: number | null;
  description?: string | null;
  timestamp?: number;
}

/** A tag category sent by the edit save, with the colour chosen on the edit page. */
export interface TagCategoryEditVm extends TagCategoryVm {
  colorHex?: string | null;
}
