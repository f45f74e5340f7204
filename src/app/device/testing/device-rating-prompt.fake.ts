import type { DeviceRatingPromptService, RatingPromptPreferences } from '../device-rating-prompt.service';
import { type PublicApi, RecordingFake } from './recording-fake';

type RatingPromptMethod = 'setPreferences' | 'promptForRating';

/** Records the preferences handed over and every request to run; `preferences` is the last record. */
export class DeviceRatingPromptFake extends RecordingFake<RatingPromptMethod> implements PublicApi<DeviceRatingPromptService> {
  preferences: RatingPromptPreferences | undefined;

  setPreferences(preferences: RatingPromptPreferences): void {
    this.record('setPreferences', [preferences]);
    this.preferences = preferences;
  }

  promptForRating(immediately: boolean): Promise<void> {
    return this.answer('promptForRating', [immediately], () => undefined);
  }
}
