// Restructuring schedules: the questions the account asks of one.
export { countPaymentsLeft, isScheduleOverdue, sumScheduleAmounts } from './questions';
