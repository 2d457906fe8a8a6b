import type { Alerts } from './Alerts';

/** Test form: keeps every alert that was shown. */
export interface MemoryAlerts extends Alerts {
  readonly shown: { title: string; message?: string }[];
}

export function createMemoryAlerts(): MemoryAlerts {
  const shown: MemoryAlerts['shown'] = [];
  return { shown, show: (title, message) => void shown.push({ title, message }) };
}
