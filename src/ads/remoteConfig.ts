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

function appSinks(observer?: ConfigurationObserver): ConfigurationSinks {
  return { logs: services().logs, write: writeSetting, observer };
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
