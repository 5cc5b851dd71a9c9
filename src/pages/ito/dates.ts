/**
 * Calendar dates of the IoT screens, as the farm systems want them on the
 * wire: local "YYYY-MM-DD" with a two-digit month and day.
 */

const two = (n: number) => String(n).padStart(2, '0')

export const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The calendar day before, across month and year ends. */
export const dayBefore = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1)

/**
 * The same day a month earlier. A day the earlier month lacks runs on into
 * the month after it, so 31 March gives 3 March (2 March in a leap year).
 */
export const monthBefore = (d: Date): Date => new Date(d.getFullYear(), d.getMonth() - 1, d.getDate())
