// The free-design booking: the price shown by locale, the number check, the request's time stamp and body.
import { SQUARE_FEET_PER_SQUARE_METRE } from '../../foundation/util/areaText'

/**
 * The card's price (yuan per square metre) in the locale's currency, the fraction dropped; in en-US dollars per
 * square foot, to a tenth (whole dollars would be a tenth off).
 */
export function convertCurrency(price: number, locale: string | null | undefined): number {
  if (locale === 'en-US') return Math.round((price / 7 / SQUARE_FEET_PER_SQUARE_METRE) * 10) / 10
  if (locale === 'ja') return Math.floor(price * 15.5)
  if (locale === 'zh-HK') return Math.floor(price * 1.5)
  return Math.floor(price)
}

const two = (n: number) => String(n).padStart(2, '0')

/** Local time as "yyyy-MM-dd hh:mm:ss", the hour from 0 to 23. */
export function createTime(at: Date = new Date()): string {
  const date = [at.getFullYear(), two(at.getMonth() + 1), two(at.getDate())].join('-')
  return date + ' ' + [two(at.getHours()), two(at.getMinutes()), two(at.getSeconds())].join(':')
}

export const PHONE_MAX = 11

export interface PhoneCheck {
  /** The value the field keeps: cut to 11 characters. */
  value: string
  canPost: boolean
  /** false: the error line shows. */
  phoneCheck: boolean
}

/** 7 to 11 digits post; an empty field posts nothing and shows no error; anything else shows the error. */
export function checkPhone(typed: string): PhoneCheck {
  const value = typed.length > PHONE_MAX ? typed.slice(0, PHONE_MAX) : typed
  if (value === '') return { value, canPost: false, phoneCheck: true }
  const valid = /^[0-9]{7,11}$/.test(value)
  return { value, canPost: valid, phoneCheck: valid }
}

export interface Booking {
  packageId: string
  style: string
  floorPlan: string
  area: number
  unitPrice: number
  phone: string
  createTime: string
}

/** The form body, its fields in the service's order. */
export function bookingBody(booking: Booking): string {
  const order: (keyof Booking)[] = ['packageId', 'style', 'floorPlan', 'area', 'unitPrice', 'phone', 'createTime']
  const form = new URLSearchParams()
  for (const field of order) form.append(field, String(booking[field]))
  return form.toString()
}
