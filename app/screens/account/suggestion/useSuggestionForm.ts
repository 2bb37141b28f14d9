// The suggestion form: its fields, the send, and the two timers that show the result
// on the button and take it away again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { sendBookSuggestion } from '@/server/api/suggestion';
import { useServices } from '@/services/ServicesContext';
import { useAppStore } from '@/state';

import { overLimit, type SuggestionField } from './suggestionLimits';

/** The result appears this long after the press (empty field) or the answer. */
export const RESULT_DELAY_MS = 1000;
/** ...and is gone this long after the same moment. */
export const RESULT_CLEAR_MS = 7000;

export type ServerMessage = '' | 'successful' | 'failed';

export type SuggestionFormState = {
  bookTitle: string;
  bookAuthor: string;
  additionalInfo: string;
  isRequesting: boolean;
  serverMessage: ServerMessage;
};

const initialState: SuggestionFormState = { bookTitle: '', bookAuthor: '', additionalInfo: '', isRequesting: false, serverMessage: '' };

// A field of blanks alone says nothing to the staff: it counts as empty.
const isEmpty = (value: string) => value.trim() === '';

export function useSuggestionForm() {
  const { api } = useServices();
  const store = useAppStore();
  const [state, setState] = useState<SuggestionFormState>(initialState);
  const update = useCallback((patch: Partial<SuggestionFormState>) => setState((s) => ({ ...s, ...patch })), []);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Each press gets a number; an answer to an older press, or one after closing, is dropped.
  const press = useRef(0);
  const clearTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  }, []);
  useEffect(
    () => () => {
      press.current = -1;
      clearTimers();
    },
    [clearTimers],
  );

  const showResult = useCallback(
    (result: Exclude<ServerMessage, ''>) => {
      timers.current.push(
        setTimeout(() => update({ isRequesting: false, serverMessage: result }), RESULT_DELAY_MS),
        setTimeout(() => update({ serverMessage: '' }), RESULT_CLEAR_MS),
      );
    },
    [update],
  );

  const handleSend = useCallback(async () => {
    clearTimers();
    const mine = ++press.current;
    const { bookTitle, bookAuthor, additionalInfo } = latest.current;
    update({ isRequesting: true });
    // The form names the field that is too long; the cross says that nothing went.
    if (isEmpty(bookTitle) || isEmpty(additionalInfo) || overLimit({ bookTitle, bookAuthor, additionalInfo })) {
      showResult('failed');
      return;
    }
    const { userName, userEmail, userPhone } = store.getState().LoginReducer;
    const result = await sendBookSuggestion(api, {
      bookTitle,
      bookAuthor,
      additionalInfo,
      userName: userName ?? '',
      userEmail: userEmail ?? '',
      userPhone: userPhone ?? '',
    });
    if (press.current !== mine) return;
    showResult(result.ok ? 'successful' : 'failed');
  }, [api, clearTimers, showResult, store, update]);

  const setField = useCallback(
    (field: SuggestionField) => (value: string) => update({ [field]: value }),
    [update],
  );

  return { state, handleSend, setField };
}
