import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../../ui/theme';
import { cardStyles } from './cardStyles';
import { useT } from '../messages';

export type CheckoutPaymentSuccessProps = {
  onPress?: () => void;
  /** Shown below the texts, above "Go To Home": the receipt. */
  children?: ReactNode;
};

/** Takes the place of a checkout once the backend has settled it. */
export function CheckoutPaymentSuccess({ onPress, children }: CheckoutPaymentSuccessProps) {
  const t = useT();
  return (
    // The card fills the space below the picture and centres what it says; with its receipt at
    // large text it is taller than the page, and then it scrolls.
    <ScrollView style={successStyles.scroller} contentContainerStyle={successStyles.content}>
      <View style={[styles.curvedContainer, cardStyles.filling, successStyles.card]}>
        <Text style={[styles.ts22, styles.primaryText, styles.taCenter]}>{t('success.title')}</Text>
        <Text style={[styles.ts14, styles.taCenter, successStyles.message]}>{t('success.message')}</Text>
        {children}
        <Text
          accessibilityRole="button"
          accessibilityLabel={t('success.goToHome')}
          onPress={onPress}
          style={[styles.ts16, styles.primaryText, successStyles.home]}
        >
          {t('success.goToHome')}
        </Text>
      </View>
    </ScrollView>
  );
}

const successStyles = StyleSheet.create({
  scroller: { flex: 1 },
  content: { flexGrow: 1 },
  // At least the space it is given, and as tall as its content when that is more.
  card: { flexBasis: 'auto', flexShrink: 0 },
  message: { color: colors.blackOp87, marginTop: 8 },
  // A finger's size to press: taller than its text by the margins it gives back, so nothing
  // on the card moves.
  home: { marginTop: 18, marginBottom: -6, paddingHorizontal: 8, paddingVertical: 14 },
});
