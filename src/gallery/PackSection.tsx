/*
 * Shows the pack and checkout widgets with literal sample data, so nothing here asks a backend for
 * anything. Two pieces of state make parts of it live: one flag drives both selectable pack cards,
 * another opens and closes the error message. Other callbacks go to a handler that does nothing.
 * The channel rows take their logo as a string, so bundled pictures pass through a small converter
 * first.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AddPackCheckoutSummary } from '../packs/widgets/AddPackCheckoutSummary';
import { AddPackItem } from '../packs/widgets/AddPackItem';
import { CheckoutDetail } from '../packs/widgets/CheckoutDetail';
import { CheckoutError } from '../packs/widgets/CheckoutError';
import { CheckoutItem } from '../packs/widgets/CheckoutItem';
import { CheckoutPaymentSuccess } from '../packs/widgets/CheckoutPaymentSuccess';
import { CheckoutTotalAmount } from '../packs/widgets/CheckoutTotalAmount';
import { EmptyPacks } from '../packs/widgets/EmptyPacks';
import { Pack } from '../packs/widgets/Pack';
import { PackChannel } from '../packs/widgets/PackChannel';
import { PackDetailHeader } from '../packs/widgets/PackDetailHeader';
import { PackPlaceholder } from '../packs/widgets/PackPlaceholder';
import { Button } from '../ui/Button';
import { colors } from '../ui/theme';
import { icons, images } from '../ui/pictures';
import { Sample, Section } from './Section';

/**
 * Serves as both the list and its React keys, which is sound because the rows never move or
 * change.
 */
const NINE = [0, 1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Gets the address out of a picture source: { uri: 'a.png' } gives 'a.png', while a number, a
 * plain string or null gives an empty string. The null check has to come before `in`, because
 * typeof null is also 'object' and `in` throws on null.
 */
const logoOf = (source: unknown) =>
  typeof source === 'object' && source !== null && 'uri' in source ? String(source.uri) : '';
// A picture that cannot be decoded: the failed-logo case without a network error.
const BROKEN_LOGO = 'data:image/png;base64,AAAA';

export function PackSection() {
  // The first card shows this flag and the second its opposite, so one of the two is selected at a
  // time and a press on either swaps them.
  const [selected, setSelected] = useState(true);
  // The message's visibility is decided here alone: SHOW ERROR sets it, and the widget's close
  // request must clear it or the message would stay open.
  const [showError, setShowError] = useState(false);
  const toggle = () => setSelected((s) => !s);
  const nothing = () => {};

  // The amounts are typed in and not calculated, so keep them consistent by hand when changing
  // one. Tax is 18% of 150.00, which is 27.00, and with the zero NCF the total is 177.00, the same
  // as the two packs at 118.00 and 59.00. The summary samples pass the total once as a number and
  // once as text, so both forms are exercised.
  return (
    <>
      <Section title="Pack">
        <Pack name="Family Bouquet" amount="141.60" channels={120} viewChannels={nothing} />
      </Section>
      <Section title="AddPackItem">
        <AddPackItem
          planName="Sports HD Pack"
          tariff="118.00"
          channelCount={12}
          selected={selected}
          onPress={toggle}
          viewChannels={nothing}
        />
        <AddPackItem
          planName="A very long pack name that runs over two lines of the card and is cut there"
          tariff="59.00"
          channelCount={4}
          selected={!selected}
          onPress={toggle}
          viewChannels={nothing}
        />
      </Section>
      <Section title="AddPackCheckoutSummary">
        <Sample caption="empty cart">
          <AddPackCheckoutSummary totalItems={0} amountTotal={0} onPress={nothing} />
        </Sample>
        <Sample caption="three packs">
          <AddPackCheckoutSummary totalItems={3} amountTotal="354.00" onPress={nothing} />
        </Sample>
      </Section>
      <Section title="Checkout rows">
        <View style={packStyles.card}>
          <CheckoutItem planName="Sports HD Pack" channelCount={12} amount="118.00" />
          <CheckoutItem planName="Kids Pack" channelCount={9} amount="59.00" />
          <CheckoutDetail detail="Subscription Amount" amount="150.00" />
          <CheckoutDetail detail="Total NCF" amount="0.00" />
          <CheckoutDetail detail="Tax (18% GST)" amount="27.00" />
        </View>
        <View style={[packStyles.card, packStyles.totalBar]}>
          <CheckoutTotalAmount amount="177.00" />
        </View>
      </Section>
      <Section title="CheckoutPaymentSuccess">
        <View style={packStyles.fixedBox}>
          <CheckoutPaymentSuccess onPress={nothing} />
        </View>
      </Section>
      <Section title="EmptyPacks">
        <View style={packStyles.fixedBox}>
          <EmptyPacks description="No packs to renew. New packs can be subscribed through Add Packs" />
        </View>
      </Section>
      <Section title="CheckoutError">
        <View style={packStyles.centre}>
          <Button label="SHOW ERROR" variant="outlined" onPress={() => setShowError(true)} />
        </View>
        <CheckoutError
          message="Insufficient balance in wallet"
          visible={showError}
          onRequestClose={() => setShowError(false)}
        />
      </Section>
      <Section title="PackDetailHeader and PackChannel">
        <Image
          accessibilityLabel="header picture"
          source={images.backgroundGradient}
          style={packStyles.header}
        />
        <PackDetailHeader planName="Family Bouquet" channelCount={120} amount="141.60" />
        <PackChannel image={logoOf(images.logo)} name="Lumora News" />
        <PackChannel image={logoOf(icons.phoneOutline)} name="Lumora Music" />
        <PackChannel image={BROKEN_LOGO} name="Logo that fails to load" />
      </Section>
      <Section title="PackPlaceholder (nine)">
        <View style={packStyles.placeholders}>
          {NINE.map((n) => (
            <PackPlaceholder key={n} />
          ))}
        </View>
      </Section>
    </>
  );
}

/**
 * The gallery scrolls, so its content has no bounded height and a child that fills its parent
 * would have nothing to fill; `fixedBox` gives it 220. `totalBar` is laid over `card` and adds
 * just the gap above.
 */
const packStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, marginHorizontal: 16, padding: 16 },
  totalBar: { marginTop: 8 },
  fixedBox: { height: 220, backgroundColor: colors.teal },
  centre: { alignItems: 'center' },
  header: { height: 104, width: '100%' },
  placeholders: { backgroundColor: colors.white, paddingBottom: 16 },
});
