// Calendar ranges for the team statistics. A range is [start, end], inclusive by day: both at
// local midnight, the end on the range's last day, except the week ranges, which keep the time of
// day of "now". Months are 0 (January) to 11.

export type DateRange = [Date, Date]

const DAY_MS = 86_400_000
const THIRTY_DAYS_MS = 2_592_000_000

function firstDayOf(year: number, month: number): Date {
  return new Date(year, month, 1)
}

/** The day before the first day of the next month (the Date constructor rolls December over). */
function lastDayOf(year: number, month: number): Date {
  const next = new Date(year, month + 1, 1)
  return new Date(next.getFullYear(), next.getMonth(), next.getDate() - 1)
}

function monthRange(year: number, month: number): DateRange {
  return [firstDayOf(year, month), lastDayOf(year, month)]
}

const YEAR_MONTH = /^(\d{4})-(\d{2})/

export class dateRangeUtil {
  getLastDay(): number {
    return Date.now() - DAY_MS
  }

  getSanshiDay(): number {
    return Date.now() - THIRTY_DAYS_MS
  }

  getCurrentDate(): Date {
    return new Date()
  }

  /** Monday to Sunday of this week, at the current time of day; the week starts on Monday. */
  getCurrentWeek(): DateRange {
    const monday = this.currentMonday()
    return [monday, new Date(monday.getTime() + 6 * DAY_MS)]
  }

  getCurrentMonth(): DateRange {
    const now = new Date()
    return monthRange(now.getFullYear(), now.getMonth())
  }

  /**
   * The month that holds `date`, or the month named by a year-month text ("2021-05"). The text is
   * read by its digits, not by the Date parser, which would take it as UTC midnight and so land in
   * the previous month west of Greenwich.
   */
  getAppointCurrentMonth(date: Date | string): DateRange {
    if (typeof date === 'string') {
      const m = YEAR_MONTH.exec(date)
      if (m) return monthRange(Number(m[1]), Number(m[2]) - 1)
      date = new Date(date)
    }
    return monthRange(date.getFullYear(), date.getMonth())
  }

  getQuarterSeasonStartMonth(month: number): number {
    return month - (month % 3)
  }

  getMonthDays(year: number, month: number): number {
    return lastDayOf(year, month).getDate()
  }

  getCurrentSeason(): DateRange {
    const now = new Date()
    const start = this.getQuarterSeasonStartMonth(now.getMonth())
    return [firstDayOf(now.getFullYear(), start), lastDayOf(now.getFullYear(), start + 2)]
  }

  getCurrentYear(): DateRange {
    const year = new Date().getFullYear()
    return [new Date(year, 0, 1), new Date(year, 11, 31)]
  }

  getPriorMonthFirstDay(year: number, month: number): Date {
    return month === 0 ? firstDayOf(year - 1, 11) : firstDayOf(year, month - 1)
  }

  getPreviousMonth(): DateRange {
    const now = new Date()
    const first = this.getPriorMonthFirstDay(now.getFullYear(), now.getMonth())
    return [first, lastDayOf(first.getFullYear(), first.getMonth())]
  }

  getPreviousWeek(): DateRange {
    const monday = this.currentMonday().getTime()
    return [new Date(monday - 7 * DAY_MS), new Date(monday - DAY_MS)]
  }

  /** The first day of the quarter before the one starting in `month`; other months give their own first day. */
  getPriorSeasonFirstDay(year: number, month: number): Date {
    switch (month) {
      case 0:
        return firstDayOf(year - 1, 9)
      case 3:
        return firstDayOf(year, 0)
      case 6:
        return firstDayOf(year, 3)
      case 9:
        return firstDayOf(year, 6)
      default:
        return firstDayOf(year, month)
    }
  }

  getPreviousSeason(): DateRange {
    const now = new Date()
    const start = this.getPriorSeasonFirstDay(now.getFullYear(), this.getQuarterSeasonStartMonth(now.getMonth()))
    return [start, lastDayOf(start.getFullYear(), start.getMonth() + 2)]
  }

  getPreviousYear(): DateRange {
    const year = new Date().getFullYear() - 1
    return [new Date(year, 0, 1), new Date(year, 11, 31)]
  }

  private currentMonday(): Date {
    const now = new Date()
    const back = now.getDay() === 0 ? 6 : now.getDay() - 1
    return new Date(now.getTime() - back * DAY_MS)
  }
}
