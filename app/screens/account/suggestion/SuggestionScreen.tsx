/*
 * Draws the book suggestion form: three text fields, a line under each field that is full, and one
 * area that holds either the send button or a spinner. The state and its timers live in
 * useSuggestionForm; typing goes there through setField and comes back as each field's value.
 * fullFields reads the same state on every render to choose the limit lines. A press calls
 * handleSend, whose isRequesting and serverMessage then decide what the button area shows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { Spinner } from '@/ui/Spinner';
import { Ionicons } from '@/ui/icons';

import { accountLook } from '../accountLook';
import { FormButton, FormField } from '../forms/formViews';
import { fullFields, SUGGESTION_MAX_LENGTH, type SuggestionField } from './suggestionLimits';
import { suggestionTexts } from './suggestionTexts';
import { useSuggestionForm } from './useSuggestionForm';

/**
 * The keys are the non-empty values of ServerMessage, so a new result value needs an icon here
 * before the lookup below compiles.
 */
const FACE_ICONS = { successful: 'checkmark-circle', failed: 'close-circle' } as const;

export function SuggestionScreen() {
  const { state, handleSend, setField } = useSuggestionForm();
  // null means the button carries its label. A message left from an earlier press can remain
  // during a new send, but the spinner is chosen first and hides it.
  const face = state.serverMessage === '' ? null : FACE_ICONS[state.serverMessage];
  // A field counts as full from 2000 characters on, so its line can show while the form may still
  // be sent.
  const full = fullFields(state);
  const limitLine = (field: SuggestionField) =>
    full.includes(field) ? (
      <AppText testID={`suggestion-limit-${field}`} style={styles.limit} accessibilityLiveRegion="polite">
        {suggestionTexts.tooLong}
      </AppText>
    ) : null;
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="suggestion-screen">
      <FormField
        testID="suggestion-title"
        value={state.bookTitle}
        maxLength={SUGGESTION_MAX_LENGTH}
        onChangeText={setField('bookTitle')}
        placeholder={suggestionTexts.bookTitle}
      />
      {limitLine('bookTitle')}
      <FormField
        testID="suggestion-author"
        value={state.bookAuthor}
        maxLength={SUGGESTION_MAX_LENGTH}
        onChangeText={setField('bookAuthor')}
        placeholder={suggestionTexts.bookAuthor}
      />
      {limitLine('bookAuthor')}
      <FormField
        testID="suggestion-notes"
        value={state.additionalInfo}
        maxLength={SUGGESTION_MAX_LENGTH}
        onChangeText={setField('additionalInfo')}
        placeholder={suggestionTexts.additionalInfo}
        multiline
        numberOfLines={2}
        textAlignVertical="top"
        style={styles.notes}
      />
      {limitLine('additionalInfo')}
      <View style={styles.buttonArea}>
        {state.isRequesting ? (
          <Spinner testID="suggestion-loading" size="large" color={palette.accent} />
        ) : (
          <FormButton
            testID="suggestion-send"
            label={face ? undefined : suggestionTexts.send}
            accessibilityLabel={suggestionTexts.send}
            onPress={() => void handleSend()}
          >
            {face ? (
              <View testID={`suggestion-face-${state.serverMessage}`}>
                <Ionicons name={face} size={28} color={palette.white} />
              </View>
            ) : null}
          </FormButton>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The fixed height of buttonArea keeps the layout still when the spinner takes the button's place.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: accountLook.suggestionPage },
  content: { alignItems: 'center', paddingVertical: 24 },
  notes: { height: 110, paddingTop: 10 },
  limit: { width: 250, fontSize: 13, color: palette.offline, textAlign: 'right' },
  buttonArea: { height: 64, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
