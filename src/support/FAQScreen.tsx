import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { displayToastLong } from '../backend/toast';
import { useLoad } from '../backend/useLoad';
import { useSubmit } from '../backend/useSubmit';
import { useMenuButton } from '../navigation/hooks';
import { goToScreen } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import { useUser } from '../state/useUser';
import { colors } from '../ui/theme';
import type { FAQ } from './api';
import { faqs, retrack as retrackOf } from './api';
import { FAQuestion } from './FAQuestion';
import { t, useT } from './messages';
import { frameStyles, supportOptions } from './supportFrame';

export function FAQScreen({ componentId }: ScreenPropsOf<'FAQScreen'>) {
  const t = useT();
  // Sent once, when the screen is created; "Retry" (getfaqs) asks again after a failure.
  const {
    value: questions,
    failure,
    retry: getfaqs,
  } = useLoad((_input: void, signal: AbortSignal) => faqs(signal), {
    onMount: true,
    name: 'FAQs',
  });

  useMenuButton(componentId);

  const accountNO = useUser()?.userProfile?.account_NO;
  const renderQuestion: ListRenderItem<FAQ> = useCallback(
    ({ item }) => <Question item={item} accountNO={accountNO} />,
    [accountNO],
  );

  return (
    <View style={frameStyles.screen}>
      <View style={frameStyles.band} />
      <View style={screenStyles.body}>
        {questions !== undefined ? (
          <FlatList
            data={questions}
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderQuestion}
            contentContainerStyle={screenStyles.list}
          />
        ) : failure === undefined ? (
          <View style={screenStyles.centred}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={screenStyles.note}>{t('faq.loading')}</Text>
          </View>
        ) : (
          <View style={screenStyles.centred}>
            <Text style={screenStyles.note}>{t('faq.failed')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('faq.retry')}
              onPress={getfaqs}
              style={screenStyles.retry}
            >
              <Text style={screenStyles.retryText}>{t('faq.retry')}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

FAQScreen.options = supportOptions(() => t('faq.title'));

/**
 * One question, with the retrack behind its "Send". The retrack is a GET, but it asks the
 * backend to act on the subscriber's box: a change, not a read, so it goes through the submit
 * hook. Leaving the screen does not call it off, and its failure is reported where every failed
 * change is. Each question holds its own submission, so "Send" on two questions sends two
 * retracks side by side, each with its own toast; a second press on the same "Send" while its
 * retrack runs sends nothing.
 */
function Question({ item, accountNO }: { item: FAQ; accountNO: unknown }) {
  const { submit: retrack } = useSubmit(() => retrackOf(accountNO), {
    name: 'Retrack',
    onFailure: () => displayToastLong(t('faq.retrackFailed')),
    handOn: () => displayToastLong(t('faq.retrackDone')),
  });
  return (
    <FAQuestion
      summary={item.question}
      detail={item.answer}
      retrack={item.retrack}
      add={item.add}
      onPress={() => void retrack()}
      onManage={manage}
    />
  );
}

function manage() {
  void goToScreen('AddPack', t('faq.modifyPacksTitle'));
}

const screenStyles = StyleSheet.create({
  body: { flex: 1, marginTop: -32 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 16, color: colors.grey500, marginTop: 8 },
  retry: { paddingHorizontal: 16, paddingVertical: 8, marginTop: 8 },
  retryText: { fontSize: 16, fontWeight: '500', color: colors.primary },
});
