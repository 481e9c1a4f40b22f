// Tables of the category and qualification picker.

/** How far a category is picked; a first-level one is partly picked while some but not all of its children are. */
export const categorySelectStatus = {
  UNSELECTED: 0,
  INDETERMINACY_SELECTED: 1,
  SELECTED: 2,
} as const

/** Which tree the picker loads. */
export const categoryPickerTypes = {
  FULL_CATEGORY: 1,
  /** every category but those already approved for the store */
  EXCLUDE_AUDIT_PASSED_CATEGORY: 2,
} as const

/** How a caller hands in what is picked already. */
export const pickedCategoryDataModes = {
  /** a picked tree of categories */
  TREE_LIST: 1,
  /** a list of second-level ids */
  IDS_LIST: 2,
} as const

export const categoryDialogTitles = {
  CATEGORY_PICKER: '选择经营类目',
  QUALIFICATION_UPLOAD: '相关资质',
} as const

/** Upload subtype code of a qualification picture. */
export const qualificationSubtypeCode = 7005
