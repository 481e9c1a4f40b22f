// Which value a display row shows: a text (type 1) or a list of pictures (type 2 or "2").

export const isPictureType = (valueType: unknown) => valueType === 2 || valueType === '2'

/** A list stays a list; nothing becomes an empty list; any other single value a list of it. */
export function displayPictures(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (value === null || value === undefined || value === '') return []
  return [String(value)]
}

/** The number 0 is a value and shows as 0. */
export function hasDisplayValue(value: unknown, valueType: unknown): boolean {
  if (isPictureType(valueType)) return displayPictures(value).length > 0
  return !(value === null || value === undefined || value === '')
}
