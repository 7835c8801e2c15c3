/*
 * Draws one pack's name, channel count and taxed monthly price above a scrolling list of its
 * channels. The pack arrives whole as a screen prop, so nothing is fetched here; its fields pass
 * through text and amount helpers on the way to the header, and its channel list through a filter
 * on the way to the rows. Leaving dismisses the modal.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { isRecord, textOf } from '../backend/readers';
import type { ChannelMaster, PlanMaster } from '../money/plans';
import { priceWithTax } from '../money/plans';
import { twoDecimals } from '../money/amounts';
import { backButton, useBackButton } from '../navigation/hooks';
import { Navigation } from '../platform/navigation';
import type { ScreenPropsOf } from '../navigation/screens';
import type { Options } from '../platform/navigation/types';
import { t } from './messages';
import { colors } from '../ui/theme';
import { images } from '../ui/pictures';
import { logoAddress } from './logoAddress';
import { PackChannel } from './widgets/PackChannel';
import { PackDetailHeader } from './widgets/PackDetailHeader';

/** The channel records of the pack; a list entry that is not a record (null, text) is skipped. */
function channelsOf(pack: PlanMaster): ChannelMaster[] {
  // The declared type is not relied on: a missing list or a plain text gives an empty list, so the
  // header still shows with no rows.
  if (!Array.isArray(pack.channelMasters)) return [];
  return pack.channelMasters.filter((entry: unknown): entry is ChannelMaster => isRecord(entry));
}

const renderChannel: ListRenderItem<ChannelMaster> = ({ item }) => (
  <PackChannel name={textOf(item.channelName)} image={logoAddress(item.imageLink)} />
);

/**
 * The index keeps keys distinct when two channels share a name or have none, as in "0:undefined"
 * and "1:undefined".
 */
const channelKey = (channel: ChannelMaster, index: number) => `${index}:${String(channel.channelName)}`;

export function PackDetails({ componentId, pack }: ScreenPropsOf<'PackDetails'>) {
  useBackButton(componentId, () => void Navigation.dismissModal(componentId));

  return (
    <View style={detailStyles.screen}>
      <Image
        source={images.backgroundGradient}
        aria-hidden
        style={detailStyles.gradient}
        resizeMode="stretch"
      />
      <PackDetailHeader
        planName={textOf(pack.planName)}
        channelCount={textOf(pack.channelCount)}
        amount={twoDecimals(priceWithTax(pack))}
      />
      <FlatList
        style={detailStyles.list}
        data={channelsOf(pack)}
        renderItem={renderChannel}
        keyExtractor={channelKey}
      />
    </View>
  );
}

// The title is a function, so its message is looked up when the title is asked for, not when this
// module loads.
PackDetails.options = {
  topBar: { title: { text: () => t('packDetails.title') }, leftButtons: [backButton] },
} satisfies Options;

const detailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey },
  gradient: { width: '100%', height: 104 },
  list: { flex: 1 },
});
