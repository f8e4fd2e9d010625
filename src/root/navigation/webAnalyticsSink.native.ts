import type { AnalyticsSink } from './analytics';

// Phones send screen views through the native SDK; this twin keeps the web SDK out of their bundle.
export async function createWebAnalyticsSink(): Promise<AnalyticsSink | undefined> {
  return undefined;
}
