import { EventStatus, type CalendarDetailsActionResult, type Event } from '../common/models/event';
import type { Equipment } from '../common/models/equipment';
import type { Report } from '../common/models/report';

/** The status a tap on the status button asks for: done turns back to outstanding, anything else to done. */
export function toggledStatus(status: EventStatus | undefined): EventStatus {
  return status === EventStatus.done ? EventStatus.outstanding : EventStatus.done;
}

/** After a document renewal, an outstanding event is marked done; a done one stays done. */
export function marksDoneAfterRenewal(renewed: boolean | undefined, status: EventStatus | undefined): boolean {
  return renewed === true && status !== EventStatus.done;
}

/**
 * Applies what the details page handed back to the event at `index` of a shown list: a
 * deleted event leaves the list, a changed status replaces the event with one carrying
 * it. True when the list changed.
 */
export function applyDetailsResult(list: Event[], index: number, result: CalendarDetailsActionResult | undefined): boolean {
  const event = list[index];
  if (!result || !event) return false;
  if (result.deleted) {
    list.splice(index, 1);
    return true;
  }
  if (result.status === event.status) return false;
  list[index] = event.withStatus(result.status);
  return true;
}

/** Replaces the first "{name}", then the first "{id}". */
function fill(pattern: string, name: string, id: string): string {
  return pattern.replace('{name}', () => name).replace('{id}', () => id);
}

/** "{name} ({id})": the item's name and its own code, empty parentheses without one. */
export function equipmentChipLabel(item: Equipment): string {
  return fill('{name} ({id})', item.name, item.equipmentId ?? '');
}

/** "{name} (#{id})": the stored equipment name, else the equipment's code, else nothing. */
export function reportChipLabel(report: Report): string {
  return fill('{name} (#{id})', report.equipmentName ?? report.equipment?.equipmentId ?? '', String(report.id));
}
