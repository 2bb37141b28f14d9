import { YesNoDialog } from '@/ui/YesNoDialog';

import { homeTexts } from './homeTexts';

type Props = {
  visible: boolean;
  /** The second stage: asking for a review in the store. */
  ratePlayStore: boolean;
  /** A store prompt is under way; the buttons wait for it. */
  busy: boolean;
  /**
   * Called by the "no" button of either stage, so the parent has to look at `ratePlayStore` itself
   * if the two refusals should differ.
   */
  onClose: () => void;
  onSatisfied: () => void;
  onRate: () => void;
};

/** Two-stage rating dialog over a dimmed screen; the back button does not close it. */
export function RatingPrompt({ visible, ratePlayStore, busy, onClose, onSatisfied, onRate }: Props) {
  const texts = ratePlayStore
    ? { question: homeTexts.rateAsk, no: homeTexts.notNow, yes: homeTexts.ok }
    : { question: homeTexts.rateQuestion, no: homeTexts.notSatisfied, yes: homeTexts.satisfied };
  const ids = { dialog: 'rating-prompt', yes: 'rating-yes', no: 'rating-no' };
  return <YesNoDialog visible={visible} texts={texts} onYes={ratePlayStore ? onRate : onSatisfied} onNo={onClose} testIDs={ids} waiting={busy} />;
}
