import { tx } from '../../i18n/i18n';

/** One button of an alert, as the system alert takes it. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (shown: AlertRequest | undefined) => void;

// Alerts wait in line as system alerts do: the next one shows when the first is answered.
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function notify() {
  for (const listener of listeners) listener(queue[0]);
}

export function pushAlert(title: string, message?: string, buttons?: AlertButton[]): AlertRequest {
  const request = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: tx('OK') }],
  };
  queue = [...queue, request];
  notify();
  return request;
}

/** Removes an alert and then runs the pressed button's action, as the system alert does. */
export function answerAlert(id: number, button?: AlertButton) {
  queue = queue.filter((request) => request.id !== id);
  notify();
  button?.onPress?.();
}

export function shownAlert(): AlertRequest | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Drops every waiting alert (tests start from an empty line). */
export function clearAlerts() {
  queue = [];
  notify();
}
