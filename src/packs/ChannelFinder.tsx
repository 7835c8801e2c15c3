/*
 * Draws a screen on which channels are picked and a plan of packs covering them is offered. The
 * watched catalogue feeds it: the lists and active plans become one array of channels, which the
 * search text narrows for the list and a map by key turns back into chips and names. Picks are
 * held as keys, not as channel objects, so they still match after the catalogue changes and the
 * channels are rebuilt. Catalogue and picks go together into the plan hook, whose state is shown
 * in the list's header. Accepting a plan hands its packs to the opener's callback and then leaves
 * the screen.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { PlanMaster } from '../money/plans';
import { backButton, useBackButton } from '../navigation/hooks';
import { showModalScreen } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import { useWatchedValue } from '../navigation/watched';
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import { SearchBar } from '../ui/SearchBar';
import { colors } from '../ui/theme';
import { TABS } from './catalogue';
import type { Channel } from './finder/channels';
import { channelUniverse, searchChannels } from './finder/channels';
import { ChannelRow } from './finder/ChannelRow';
import { PlanPanel } from './finder/PlanPanel';
import { useCheapestPlan } from './finder/useCheapestPlan';
import { tabLabel } from './tabLabel';
import { WantedChips } from './finder/WantedChips';
import { t, useT } from './messages';

function openPackDetails(pack: PlanMaster) {
  void showModalScreen('PackDetails', t('packDetails.title'), { pack });
}

const NONE: readonly string[] = [];

/** Below this page width (a 320 px phone, or a normal one with text at 200 %) rows draw tighter. */
const NARROW_WIDTH = 360;

/** Which of the catalogue's loads are still out, in a sentence; nothing when all are in. */
function stillLoadingText(tabs: readonly string[], heldLoading: boolean): string | undefined {
  // An undefined result, not an empty string, tells the header to draw no note.
  if (tabs.length === 0 && !heldLoading) return undefined;
  // Builds a new array because the tabs are readonly. With two tabs out and the held plans still
  // loading, the sentence names three loads, the held ones last.
  const loads = heldLoading ? [...tabs, t('finder.heldLoading')] : tabs;
  // A list of names, the same in either language: the sentence around it is one message.
  return t('finder.stillLoading', { loads: loads.join(', ') });
}

/**
 * Pick channels, get the cheapest set of packs carrying them all. Works on what the catalogue
 * has loaded (and goes on loading) and puts the plan into the catalogue's cart.
 */
export function ChannelFinder({ componentId, catalogue, addToCart }: ScreenPropsOf<'ChannelFinder'>) {
  // Shadows the imported t within the component; stillLoadingText and openPackDetails, being
  // outside it, use the imported one.
  const t = useT();
  useBackButton(componentId, () => void Navigation.pop(componentId));
  const loaded = useWatchedValue(catalogue);
  const [wanted, setWanted] = useState<readonly string[]>(NONE);
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<string | undefined>();
  const narrow = useWindowDimensions().width < NARROW_WIDTH;

  // Active plans that are not in yet count as none, so channels from the loaded lists can be
  // picked meanwhile.
  const channels = useMemo(() => channelUniverse(loaded.lists, loaded.activePlans ?? []), [loaded]);
  const byKey = useMemo(() => new Map(channels.map((channel) => [channel.key, channel])), [channels]);
  const shown = useMemo(() => searchChannels(channels, search), [channels, search]);
  // Keeps the order of picking. A key without a channel at the moment yields no chip but stays in
  // wanted, so it shows again once the catalogue has it.
  const wantedChannels = useMemo(() => wanted.flatMap((key) => byKey.get(key) ?? []), [wanted, byKey]);
  const wantedSet = useMemo(() => new Set(wanted), [wanted]);
  const { state, retry } = useCheapestPlan(loaded, wanted);

  // Only an undefined list counts as still out; one that loaded empty is in.
  const loading = stillLoadingText(
    TABS.filter((tab) => loaded.lists[tab.key] === undefined).map((tab) => tabLabel(tab.key)),
    loaded.activePlans === undefined,
  );

  // Working from the old value keeps this callback the same across renders and lets quick presses
  // build on each other. The includes test also keeps a key from being added twice.
  const toggle = useCallback(
    (channel: Channel) =>
      setWanted((old) =>
        old.includes(channel.key) ? old.filter((key) => key !== channel.key) : [...old, channel.key],
      ),
    [],
  );
  // One row at most is open: pressing another moves the opening there, pressing the same one
  // closes it.
  const showPacks = useCallback(
    (channel: Channel) => setOpen((old) => (old === channel.key ? undefined : channel.key)),
    [],
  );
  // Falls back to the bare key when the channel is not in the current catalogue.
  const named = useCallback((key: string) => byKey.get(key)?.name ?? key, [byKey]);
  const intoCart = useCallback(
    (packs: readonly PlanMaster[]) => {
      addToCart(packs);
      void Navigation.pop(componentId);
    },
    [addToCart, componentId],
  );

  // Gets a new identity when the picks or the open row change, which is what makes the list redraw
  // rows although its data is the same.
  const renderItem = useCallback<ListRenderItem<Channel>>(
    ({ item }) => (
      <ChannelRow
        channel={item}
        wanted={wantedSet.has(item.key)}
        open={open === item.key}
        onToggle={toggle}
        onShowPacks={showPacks}
        onViewPack={openPackDetails}
        narrow={narrow}
      />
    ),
    [wantedSet, open, toggle, showPacks, narrow],
  );

  // An element, not an inline component: a component function made anew on each render would
  // remount the header, and the search field would lose focus at every letter.
  const header = (
    <View>
      <View style={finderStyles.band}>
        <WantedChips wanted={wantedChannels} onRemove={toggle} />
      </View>
      {loading ? <Text style={finderStyles.note}>{loading}</Text> : null}
      {wanted.length === 0 ? <Text style={finderStyles.note}>{t('finder.choose')}</Text> : null}
      <PlanPanel
        state={state}
        named={named}
        onRetry={retry}
        onAddToCart={intoCart}
        onViewPack={openPackDetails}
      />
      <SearchBar
        value={search}
        onChangeText={setSearch}
        placeholder={t('finder.search')}
        autoCorrect={false}
        autoCapitalize="none"
        style={finderStyles.search}
      />
      {shown.length === 0 ? <Text style={finderStyles.none}>{t('finder.noMatch')}</Text> : null}
    </View>
  );

  return (
    <View style={finderStyles.screen}>
      <View style={finderStyles.underTopBar} />
      <FlatList
        data={shown}
        renderItem={renderItem}
        keyExtractor={channelKeyOf}
        ListHeaderComponent={header}
        contentContainerStyle={finderStyles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
      />
    </View>
  );
}

/**
 * Declared below the component, which is fine because it is read only on rendering, after the
 * module has run.
 */
const channelKeyOf = (channel: Channel) => channel.key;

// The title is a function, so it is looked up when the options are used and not once on loading.
ChannelFinder.options = {
  topBar: { title: { text: () => t('finder.title') }, leftButtons: [backButton] },
} satisfies Options;

const finderStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  // The top bar is drawn over the screen: the list scrolls below it, not under its title.
  underTopBar: { height: 56, backgroundColor: colors.teal },
  // The catalogue's teal goes on around the wanted channels.
  band: { minHeight: 16, paddingBottom: 8, backgroundColor: colors.teal },
  note: { fontSize: 14, color: colors.blackOp87, marginHorizontal: 16, marginTop: 8 },
  search: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  none: { fontSize: 14, color: colors.blackOp87, marginHorizontal: 16, marginTop: 8 },
  content: { paddingBottom: 16 },
});
