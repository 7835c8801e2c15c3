import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { colors } from '../ui/theme';
import { icons } from '../ui/pictures';
import { useT } from './messages';

export type FAQuestionProps = {
  summary: string;
  detail: string;
  retrack: boolean;
  add: boolean;
  /** "Send": the signal retrack. */
  onPress: () => void;
  /** "Manage". */
  onManage: () => void;
};

/** One question; a press on it shows or hides its answer and the buttons it offers. */
export const FAQuestion = memo(function FAQuestion({
  summary,
  detail,
  retrack,
  add,
  onPress,
  onManage,
}: FAQuestionProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  return (
    <View style={[questionStyles.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={summary}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={questionStyles.header}
      >
        <Text style={questionStyles.question}>{summary}</Text>
        <Image
          aria-hidden
          source={open ? icons.maximize : icons.add}
          tintColor={colors.grey500}
          style={questionStyles.icon}
        />
      </Pressable>
      {open && (
        <View>
          <Text style={questionStyles.answer}>{detail}</Text>
          {(retrack || add) && (
            <View style={questionStyles.buttons}>
              {retrack && <Button label={t('faq.send')} onPress={onPress} />}
              {add && <Button label={t('faq.manage')} onPress={onManage} />}
            </View>
          )}
        </View>
      )}
    </View>
  );
});

const questionStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16, marginBottom: 16 },
  // A question of one line is a finger's 44 high to press: the padding reaches into the card's
  // own, and the margins take it back, so the card is drawn as before.
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, marginVertical: -13 },
  question: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.blackOp87, marginRight: 8 },
  icon: { width: 16, height: 16, resizeMode: 'contain' },
  answer: { fontSize: 14, color: colors.blackOp87, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
