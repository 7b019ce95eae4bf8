// The local calendar day, as observed state: a list, a row or a header card that reads it draws
// again when the day turns, so "Due Today", "Overdue" and the year-less day titles and this
// month's totals are of the day the user sees them on. The timer runs while anything observes it.
import { createAtom } from 'mobx';

let timer: ReturnType<typeof setTimeout> | undefined;

const day = createAtom(
  'today',
  () => untilTomorrow(),
  () => clearTimeout(timer),
);

function untilTomorrow(): void {
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  timer = setTimeout(() => {
    untilTomorrow();
    day.reportChanged();
  }, tomorrow.getTime() - now.getTime());
}

/** Call in an observer that shows what depends on today's date: it draws again at midnight. */
export function observeToday(): void {
  day.reportObserved();
}
