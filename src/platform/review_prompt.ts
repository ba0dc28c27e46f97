// The platform's in-app review prompt. Asking for it is best effort: callers wait for neither step and
// neither step raises back into them.

import { debugPrint, textForm } from '../helpers/debug_print';

export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** A web app has no store review sheet to show, so the prompt is never available. */
export const webReviewPrompt: ReviewPrompt = {
  isAvailable: async () => false,
  requestReview: async () => {},
};

let current: ReviewPrompt = webReviewPrompt;

export function reviewPrompt(): ReviewPrompt {
  return current;
}

export function setReviewPrompt(prompt: ReviewPrompt): void {
  current = prompt;
}

/** Asks whether the prompt is available and requests it when it is; nothing is waited for or raised. */
export function requestReviewIfAvailable(prompt: ReviewPrompt = current): void {
  void (async () => {
    try {
      if (await prompt.isAvailable()) await prompt.requestReview();
    } catch (error) {
      debugPrint(`Review prompt failed: ${textForm(error)}`);
    }
  })();
}
