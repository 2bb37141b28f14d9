// A share sheet for tests: records every call and answers what the test asks for.
import type { ShareContent, ShareOutcome, SharePort } from './types';

export type FakeShare = SharePort & {
  readonly calls: ShareContent[];
  setOutcome(outcome: ShareOutcome): void;
};

export function createFakeShare(): FakeShare {
  const calls: ShareContent[] = [];
  let outcome: ShareOutcome = 'shared';
  return {
    calls,
    setOutcome(next) {
      outcome = next;
    },
    async share(content) {
      calls.push(content);
      return outcome;
    },
  };
}
