/*
 * Answers rating requests in memory: each request is recorded in order and gets the result last
 * set, which is true unless the creator passes another.
 */
import type { RatingPromptPort, RatingRequest } from './types';

export type FakeRatingPrompt = RatingPromptPort & {
  readonly requests: readonly RatingRequest[];
  /** What the next prompts report. */
  setResult(success: boolean): void;
};

export function createFakeRatingPrompt(success = true): FakeRatingPrompt {
  const requests: RatingRequest[] = [];
  let result = success;
  return {
    async requestRating(request) {
      requests.push(request);
      return result;
    },
    requests,
    setResult(next) {
      result = next;
    },
  };
}
