import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { displayToastLong } from '../backend/toast';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { useMenuButton } from '../navigation/hooks';
import { goToScreen } from '../navigation/operations';
import type { ScreenProps } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { colors } from '../ui/theme';
import type { FAQ } from './api';
import { faqs, retrack as retrackOf } from './api';
import { FAQuestion } from './FAQuestion';
import { frameStyles, supportOptions } from './supportFrame';

type Load = 'loading' | 'loaded' | 'failed';

export function FAQScreen({ componentId }: ScreenProps) {
  const user = useUser();
  const accountNO = user?.userProfile?.account_NO;
  const signal = useAbortOnUnmount();
  const [load, setLoad] = useState<Load>('loading');
  const [questions, setQuestions] = useState<FAQ[]>([]);

  useMenuButton(componentId);

  const getfaqs = async () => {
    setLoad('loading');
    const current = signal();
    const reply = await faqs(current);
    if (current.aborted) return;
    if (!reply.ok) {
      console.debug(`FAQs failed with status ${String(reply.status)}`);
      setLoad('failed');
      return;
    }
    setQuestions(reply.value);
    setLoad('loaded');
  };

  useEffect(() => {
    void getfaqs();
    // Sent once, when the screen is created; "Retry" asks again after a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every "Send" asks for the same retrack; each press gets its own toast.
  const retrack = useCallback(async () => {
    const reply = await retrackOf(accountNO);
    if (reply.ok) {
      displayToastLong('Retrack Success');
      return;
    }
    console.debug(`Retrack failed with status ${String(reply.status)}`);
    displayToastLong('Oops something went wrong');
  }, [accountNO]);

  const manage = useCallback(() => void goToScreen('AddPack', 'Modify Packs'), []);

  return (
    <View style={frameStyles.screen}>
      <View style={frameStyles.band} />
      <View style={screenStyles.body}>
        {load === 'loaded' ? (
          <FlatList
            data={questions}
            keyExtractor={(_item, index) => String(index)}
            renderItem={({ item }) => (
              <FAQuestion
                summary={item.question}
                detail={item.answer}
                retrack={item.retrack}
                add={item.add}
                onPress={() => void retrack()}
                onManage={manage}
              />
            )}
            contentContainerStyle={screenStyles.list}
          />
        ) : load === 'loading' ? (
          <View style={screenStyles.centred}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={screenStyles.note}>Loading ...</Text>
          </View>
        ) : (
          <View style={screenStyles.centred}>
            <Text style={screenStyles.note}>Couldn't load the FAQs.</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retry"
              onPress={() => void getfaqs()}
              style={screenStyles.retry}
            >
              <Text style={screenStyles.retryText}>Retry</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

FAQScreen.options = supportOptions('Frequently Asked Questions');

const screenStyles = StyleSheet.create({
  body: { flex: 1, marginTop: -32 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 16, color: colors.grey500, marginTop: 8 },
  retry: { paddingHorizontal: 16, paddingVertical: 8, marginTop: 8 },
  retryText: { fontSize: 16, fontWeight: '500', color: colors.primary },
});
