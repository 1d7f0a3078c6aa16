// The sales office's hotline (the deployment's `salesOfficeHotline`) as a telephone link.

/** "tel:" and the number's dialable characters (digits, "+", "*", "#", ","); nothing when none is left. */
export function hotlineHref(setting: unknown): string {
  const number = typeof setting === 'string' || typeof setting === 'number' ? String(setting) : ''
  const dialable = number.replace(/[^\d+*#,]/g, '')
  return /\d/.test(dialable) ? `tel:${dialable}` : ''
}
