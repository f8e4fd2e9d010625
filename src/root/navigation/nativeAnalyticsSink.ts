import type { AnalyticsSink } from './analytics';

// Browsers have no native analytics SDK; this twin keeps it out of the web bundle.
export function createNativeAnalyticsSink(): AnalyticsSink | undefined {
  return undefined;
}
