import { useCallback, useState } from 'react';

import { signInSettled } from '@/account/signIn';
import { dropGuestData, keepGuestData, useAppSelector, useAppStore } from '@/state';
import { YesNoDialog } from '@/ui/YesNoDialog';

export const guestDataTexts = {
  question: 'بریده‌ها و کتاب‌هایی که پیش از ورود در این دستگاه داشتید به حساب شما افزوده شود؟',
  yes: 'بله',
  no: 'خیر',
} as const;

/**
 * Asks once, after a guest signs in to an account this device has no record of, whether
 * the guest's passages and books join the account. The answer clears the question.
 */
export function GuestDataOffer() {
  const store = useAppStore();
  const asking = useAppSelector((s) => {
    const offer = s.AppDataReducer.guestOffer;
    const { userToken, userId } = s.LoginReducer;
    return Boolean(offer && userToken && String(offer.userId) === String(userId));
  });
  const [busy, setBusy] = useState(false);

  const handleKeep = useCallback(async () => {
    setBusy(true);
    // The library's imports would replace the merged lists: merge after them.
    await signInSettled();
    store.dispatch(keepGuestData());
    setBusy(false);
  }, [store]);
  const handleDrop = useCallback(() => store.dispatch(dropGuestData()), [store]);

  const ids = { dialog: 'guest-data-dialog', yes: 'guest-data-yes', no: 'guest-data-no' };
  return (
    <YesNoDialog visible={asking} texts={guestDataTexts} onYes={handleKeep} onNo={handleDrop} testIDs={ids} busy={busy} />
  );
}
