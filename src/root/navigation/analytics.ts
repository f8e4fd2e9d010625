import { log } from '../../lib/log';

export interface ScreenViewEvent {
  screen_name: string;
  screen_class: string;
}

export type AnalyticsSink = (event: ScreenViewEvent) => void | Promise<void>;

let sink: AnalyticsSink = () => undefined;

/** Where screen-view events go: the production service, nothing, or a test's recorder. */
export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

/** Fire and forget: the service's failures never reach the app. */
export function logScreenView(routeName: string): void {
  const name = `TAVORIS ${routeName}`;
  try {
    void Promise.resolve(sink({ screen_name: name, screen_class: name })).catch((failure: unknown) =>
      log.warn('analytics', 'a screen view was not recorded', failure),
    );
  } catch (failure) {
    log.warn('analytics', 'a screen view was not recorded', failure);
  }
}
