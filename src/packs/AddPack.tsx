import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Load } from '../backend/useLoad';
import { useLoad } from '../backend/useLoad';
import { activePlans as activePlansRequest } from '../money/api';
import type { ActivePlan, LoadedCatalogue, PlanMaster } from '../money/plans';
import type { AmountText } from '../money/amounts';
import { amountText } from '../money/amounts';
import { menuButton, useMenuButton, useOpenOnce } from '../navigation/hooks';
import { pushScreen, showModalScreen } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import { useWatched } from '../navigation/watched';
import type { Options } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { Button } from '../ui/Button';
import { ScrollingTabs, TabBar } from '../ui/TabBar';
import { colors } from '../ui/theme';
import { catalogue } from './api';
import type { TabKey } from './catalogue';
import { addToCart, cartIndex, cartTotals, heldCodes, TABS, toggleCart, visiblePacks } from './catalogue';
import { CatalogueList } from './CatalogueList';
import { tabLabel } from './tabLabel';
import { t, useT } from './messages';
import { AddPackCheckoutSummary } from './widgets/AddPackCheckoutSummary';

type PerTab<T> = Record<TabKey, T>;

function perTab<T>(value: T): PerTab<T> {
  return {
    'base-package': value,
    'vorsk-package': value,
    'broadcaster-package': value,
    'ala-carte-package': value,
  };
}

type Cart = { cart: PlanMaster[]; cartTotal: AmountText; cartTotalGst: AmountText };

const EMPTY_CART: Cart = { cart: [], cartTotal: 0, cartTotalGst: 0 };

function openPackDetails(pack: PlanMaster) {
  void showModalScreen('PackDetails', t('packDetails.title'), { pack });
}

/** One tab's catalogue, sent once when the screen is created; a failed tab offers a retry. */
function useCatalogue(tab: TabKey, dp: unknown): Load<PlanMaster[], void> {
  return useLoad((_input: void, signal) => catalogue(tab, dp, signal), {
    onMount: true,
    name: `Catalogue ${tab}`,
  });
}

const NOTHING_HELD: ActivePlan[] = [];

/** The tab bar: drawn again when the tab or the language changes, not at a keystroke. */
const CatalogueTabs = memo(function CatalogueTabs({
  activeTab,
  onSelect,
}: {
  activeTab: TabKey;
  onSelect: (tab: TabKey) => void;
}) {
  useT();
  return (
    <ScrollingTabs style={screenStyles.tabBar}>
      {TABS.map((tab) => (
        <TabBar
          key={tab.key}
          label={tabLabel(tab.key)}
          active={tab.key === activeTab}
          onPress={() => onSelect(tab.key)}
        />
      ))}
    </ScrollingTabs>
  );
});

export function AddPack({ componentId }: ScreenPropsOf<'AddPack'>) {
  const t = useT();
  const user = useUser();
  const [activeTab, setActiveTab] = useState<TabKey>('vorsk-package');
  const [search, setSearch] = useState<PerTab<string>>(() => perTab(''));
  const [cartState, setCartState] = useState<Cart>(EMPTY_CART);

  useMenuButton(componentId);

  // One checkout per press sequence: more presses while it opens (or is open) add none.
  const openOnce = useOpenOnce(componentId);

  // Sent once, when the screen is created, in the order of these calls: the held packs first,
  // then the catalogues of A-la-Carte, Base, Lumora and Broadcaster packs.
  const accountNo = user?.userProfile?.account_NO;
  const heldPlans = useLoad((_input: void, signal) => activePlansRequest(accountNo, signal), {
    onMount: true,
    name: 'Active plans',
  });
  const dp = user?.dp;
  const alaCarte = useCatalogue('ala-carte-package', dp);
  const basePacks = useCatalogue('base-package', dp);
  const vorskPacks = useCatalogue('vorsk-package', dp);
  const broadcasterPacks = useCatalogue('broadcaster-package', dp);
  const tabs: PerTab<Load<PlanMaster[], void>> = {
    'base-package': basePacks,
    'vorsk-package': vorskPacks,
    'broadcaster-package': broadcasterPacks,
    'ala-carte-package': alaCarte,
  };
  const shownTab = tabs[activeTab];

  const held = useMemo(() => heldCodes(heldPlans.value ?? NOTHING_HELD), [heldPlans.value]);
  const list = shownTab.value;
  const searchText = search[activeTab];
  const visible = useMemo(() => visiblePacks(list, held, searchText), [list, held, searchText]);
  const inCart = useMemo(() => cartIndex(cartState.cart), [cartState.cart]);

  const onSearch = useCallback(
    (text: string) => setSearch((old) => ({ ...old, [activeTab]: text })),
    [activeTab],
  );
  const onToggle = useCallback((pack: PlanMaster) => {
    setCartState((old) => {
      const cart = toggleCart(old.cart, pack);
      return { cart, ...cartTotals(cart) };
    });
  }, []);

  // The finder works on what this screen has loaded, and sees the rest arrive. A failed read
  // of the held packs hides nothing here, and holds nothing back there.
  const loaded = useMemo<LoadedCatalogue>(
    () => ({
      lists: {
        'base-package': basePacks.value,
        'vorsk-package': vorskPacks.value,
        'broadcaster-package': broadcasterPacks.value,
        'ala-carte-package': alaCarte.value,
      },
      activePlans: heldPlans.value ?? (heldPlans.failure === undefined ? undefined : NOTHING_HELD),
    }),
    [
      basePacks.value,
      vorskPacks.value,
      broadcasterPacks.value,
      alaCarte.value,
      heldPlans.value,
      heldPlans.failure,
    ],
  );
  const watchedCatalogue = useWatched(loaded);
  const addPlan = useCallback((packs: readonly PlanMaster[]) => {
    setCartState((old) => {
      const cart = addToCart(old.cart, packs);
      return { cart, ...cartTotals(cart) };
    });
  }, []);
  const findChannels = useCallback(
    () =>
      openOnce(
        () =>
          void pushScreen(componentId, 'ChannelFinder', { catalogue: watchedCatalogue, addToCart: addPlan }),
      ),
    [componentId, openOnce, watchedCatalogue, addPlan],
  );

  const checkout = useCallback(
    () =>
      openOnce(
        () =>
          void showModalScreen('ManageCheckout', t('checkout.title'), {
            cart: cartState.cart,
            cartTotal: Number(cartState.cartTotal),
            cartTotalGst: Number(cartState.cartTotalGst),
          }),
      ),
    [cartState, openOnce, t],
  );

  // A keystroke in the search changes neither the tabs nor the cart: their elements are kept,
  // so React leaves them as they are and only the list does work.
  const tabBar = useMemo(() => <CatalogueTabs activeTab={activeTab} onSelect={setActiveTab} />, [activeTab]);
  const summary = useMemo(
    () => (
      <AddPackCheckoutSummary
        totalItems={cartState.cart.length}
        amountTotal={amountText(cartState.cartTotalGst)}
        onPress={checkout}
      />
    ),
    [cartState, checkout],
  );

  return (
    <View style={screenStyles.screen}>
      <View style={screenStyles.band}>
        <Button label={t('addPack.findChannels')} variant="light" onPress={findChannels} />
      </View>
      {tabBar}
      <CatalogueList
        key={activeTab}
        list={list}
        visible={visible}
        failed={shownTab.failure !== undefined}
        search={searchText}
        inCart={inCart}
        windowSize={activeTab === 'vorsk-package' ? 2 : 15}
        onSearch={onSearch}
        onRetry={shownTab.retry}
        onToggle={onToggle}
        onViewChannels={openPackDetails}
      />
      {summary}
    </View>
  );
}

AddPack.options = {
  topBar: { title: { text: () => t('addPack.title') }, leftButtons: [menuButton] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  // Under the top bar, which is drawn over it, the finder's button.
  band: {
    minHeight: 72,
    paddingTop: 56,
    paddingBottom: 8,
    paddingHorizontal: 16,
    alignItems: 'flex-end',
    backgroundColor: colors.teal,
  },
  tabBar: { height: 48, backgroundColor: colors.white },
});
