import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { Ionicons } from '@/ui/icons';

import { accountLook } from '../accountLook';
import { FormButton, FormField } from '../forms/formViews';
import { suggestionTexts } from './suggestionTexts';
import { useSuggestionForm } from './useSuggestionForm';

const FACE_ICONS = { successful: 'checkmark-circle', failed: 'close-circle' } as const;

export function SuggestionScreen() {
  const { state, handleSend, setField } = useSuggestionForm();
  const face = state.serverMessage === '' ? null : FACE_ICONS[state.serverMessage];
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="suggestion-screen">
      <FormField
        testID="suggestion-title"
        value={state.bookTitle}
        onChangeText={setField('bookTitle')}
        placeholder={suggestionTexts.bookTitle}
      />
      <FormField
        testID="suggestion-author"
        value={state.bookAuthor}
        onChangeText={setField('bookAuthor')}
        placeholder={suggestionTexts.bookAuthor}
      />
      <FormField
        testID="suggestion-notes"
        value={state.additionalInfo}
        onChangeText={setField('additionalInfo')}
        placeholder={suggestionTexts.additionalInfo}
        multiline
        numberOfLines={2}
        textAlignVertical="top"
        style={styles.notes}
      />
      <View style={styles.buttonArea}>
        {state.isRequesting ? (
          <ActivityIndicator testID="suggestion-loading" size="large" color={palette.accent} />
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: accountLook.suggestionPage },
  content: { alignItems: 'center', paddingVertical: 24 },
  notes: { height: 110, paddingTop: 10 },
  buttonArea: { height: 64, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
