import { apiUrl } from '../buildSettings';
import type { HttpResponse } from '../platform/http';
import { services } from '../platform/services';
import {
  applyConfigurationAnswer,
  failConfiguration,
  MAX_DOCUMENT_BYTES,
  type ConfigurationObserver,
  type ConfigurationOutcome,
  type ConfigurationSinks,
} from './config/apply';
import { writeSetting } from './config/rows';

export type { ConfigurationEvent, ConfigurationObserver, ConfigurationOutcome } from './config/apply';

/** Told of every fetch as it starts, and of each of its steps. */
export interface FetchWatcher {
  started(): void;
  observe: ConfigurationObserver;
}

// Only the ad tools watch, in the builds that have them.
let watcher: FetchWatcher | undefined;

export function watchConfigurationFetches(next: FetchWatcher | undefined): void {
  watcher = next;
}

function appSinks(observer?: ConfigurationObserver): ConfigurationSinks {
  const watching = watcher;
  if (!watching) return { logs: services().logs, write: writeSetting, observer };
  const both: ConfigurationObserver = (event) => {
    watching.observe(event);
    observer?.(event);
  };
  return { logs: services().logs, write: writeSetting, observer: both };
}

/** Applies an answer of the configuration address to the running app's ad settings. */
export function applyAdConfiguration(
  answer: HttpResponse,
  observer?: ConfigurationObserver,
): ConfigurationOutcome {
  return applyConfigurationAnswer(answer, appSinks(observer));
}

/** Fetches the configuration document once and applies it to the ad settings. Never rejects. */
export async function fetchAdConfiguration(
  observer?: ConfigurationObserver,
  url: string = apiUrl,
): Promise<void> {
  watcher?.started();
  let answer: HttpResponse;
  try {
    // Past the limit the body fails anyway, so it is not read further.
    answer = await services().http.get(url, { maxBodyBytes: MAX_DOCUMENT_BYTES });
  } catch (error) {
    failConfiguration('request', error, appSinks(observer));
    return;
  }
  applyAdConfiguration(answer, observer);
}
