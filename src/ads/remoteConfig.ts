import { apiUrl } from '../buildSettings';
import type { HttpResponse } from '../platform/http';
import { services } from '../platform/services';
import { applyConfigurationAnswer, failConfiguration, type ConfigurationObserver } from './config/apply';

export {
  applyConfigurationAnswer,
  type ConfigurationEvent,
  type ConfigurationObserver,
  type ConfigurationOutcome,
} from './config/apply';

/** Fetches the configuration document once and applies it to the ad settings. Never rejects. */
export async function fetchAdConfiguration(
  observer?: ConfigurationObserver,
  url: string = apiUrl,
): Promise<void> {
  let answer: HttpResponse;
  try {
    answer = await services().http.get(url);
  } catch (error) {
    failConfiguration('request', error, observer);
    return;
  }
  applyConfigurationAnswer(answer, observer);
}
