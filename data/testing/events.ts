import { analyticsRecorder } from '../../services/analyticsDestinations';

/** The names of the events logged since the last clear, in order. */
export function loggedEvents(): string[] {
  return analyticsRecorder
    .callsTo('amplitude')
    .filter((c) => c.call === 'logEvent')
    .map((c) => c.name as string);
}

export function clearEvents(): void {
  analyticsRecorder.clear();
}
