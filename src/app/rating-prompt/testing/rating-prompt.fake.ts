import { type PublicApi, RecordingFake } from '../../device/testing/recording-fake.testing';
import type { RatingPromptPreferences, RatingPromptService } from '../rating-prompt.service';

type RatingPromptMethod = 'setPreferences' | 'promptForRating';

/** Records the preferences handed over and every request to run; `preferences` is the last record. */
export class RatingPromptFake extends RecordingFake<RatingPromptMethod> implements PublicApi<RatingPromptService> {
  preferences: RatingPromptPreferences | undefined;

  setPreferences(preferences: RatingPromptPreferences): void {
    this.record('setPreferences', [preferences]);
    this.preferences = preferences;
  }

  promptForRating(immediately: boolean): Promise<void> {
    return this.answer('promptForRating', [immediately], () => undefined);
  }
}
