export const EVENT_RECORD_STATUSES = [
  'eventFailed',
  'eventRecorded',
  'eventUniqueCountExceeded',
  'eventParamsCountExceeded',
  'eventLogCountExceeded',
  'eventLoggingDelayed',
  'eventAnalyticsDisabled',
  'eventParametersMismatched',
] as const;

export type EventRecordStatus = (typeof EVENT_RECORD_STATUSES)[number];

/** An index the plug-in should never send reads as a failure rather than throwing. */
export function eventRecordStatusAt(index: number): EventRecordStatus {
  return EVENT_RECORD_STATUSES[index] ?? 'eventFailed';
}
