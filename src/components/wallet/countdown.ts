const minute = 60_000
const hour = 60 * minute
const day = 24 * hour

const counted = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`

/**
 * The time left from `now` to `target` (unix seconds) as the package cards show it: days alone
 * from two days up to two weeks, days and hours for one day, hours and minutes under a day,
 * nothing two weeks or more ahead or under a minute.
 */
export function durationText(now: number, target: number): string {
  const left = 1000 * (target - now)
  const days = Math.floor(left / day)
  const hours = Math.floor(left / hour) - 24 * days
  const minutes = Math.floor(left / minute) - 60 * hours - 1440 * days
  const parts: string[] = []
  if (days >= 1 && days < 14) parts.push(counted(days, 'day'))
  if (days < 2 && hours >= 1) parts.push(counted(hours, 'hour'))
  if (days === 0 && minutes >= 1) parts.push(counted(minutes, 'minute'))
  return parts.join(', ')
}
