import dayjs from 'dayjs'

/** "YYYY-MM" to its first and last second in local time, as the month filters of the lists send them */
export function monthRange(month: string): { startTime: string; endTime: string } {
  const start = dayjs(`${month}-01`).startOf('month')
  return {
    startTime: start.format('YYYY-MM-DD 00:00:00'),
    endTime: start.endOf('month').format('YYYY-MM-DD 23:59:59'),
  }
}
