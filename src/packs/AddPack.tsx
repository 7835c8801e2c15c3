import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { activePlans as activePlansRequest } from '../money/api';
import type { ActivePlan, PlanMaster } from '../money/plans';
import type { AmountText } from '../money/amounts';
import { amountText } from '../money/amounts';
import { menuButton, useMenuButton } from '../navigation/hooks';
import { showModalScreen } from '../navigation/operations';
import { useComponentDidAppear } from '../platform/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { TabBar } from '../ui/TabBar';
import { colors } from '../ui/theme';
import { catalogue } from './api';
import type { TabKey } from './catalogue';
import { cartIndex, cartTotals, heldCodes, REQUEST_ORDER, TABS, toggleCart, visiblePacks } from './catalogue';
import { CatalogueList } from './CatalogueList';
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
  void showModalScreen('PackDetails', 'Pack Details', { pack });
}

export function AddPack({ componentId }: ScreenProps) {
  const user = useUser();
  const signal = useAbortOnUnmount();
  const [activeTab, setActiveTab] = useState<TabKey>('vorsk-package');
  const [activePlans, setActivePlans] = useState<ActivePlan[]>([]);
  const [lists, setLists] = useState<PerTab<PlanMaster[] | undefined>>(() => perTab(undefined));
  const [failed, setFailed] = useState<PerTab<boolean>>(() => perTab(false));
  const [search, setSearch] = useState<PerTab<string>>(() => perTab(''));
  const [cartState, setCartState] = useState<Cart>(EMPTY_CART);

  useMenuButton(componentId);

  // One checkout per press sequence: more presses while it opens (or is open) add none.
  // The catalogue appearing again, once the checkout is closed, allows the next one.
  const checkoutOpen = useRef(false);
  useComponentDidAppear(componentId, () => {
    checkoutOpen.current = false;
  });

  const dp = user?.dp;
  const loadTab = useCallback(
    async (tab: TabKey) => {
      const current = signal();
      const reply = await catalogue(tab, dp, current);
      if (current.aborted) return;
      if (reply.ok) {
        const list = reply.value;
        setLists((old) => ({ ...old, [tab]: list }));
      } else {
        console.debug(`Catalogue ${tab} failed with status ${String(reply.status)}`);
        setFailed((old) => ({ ...old, [tab]: true }));
      }
    },
    [dp, signal],
  );

  const accountNo = user?.userProfile?.account_NO;
  useEffect(() => {
    // Sent once, when the screen is created: the held packs first, then the four catalogues.
    const current = signal();
    void activePlansRequest(accountNo, current).then((reply) => {
      if (current.aborted) return;
      if (reply.ok) setActivePlans(reply.value ?? []);
      else console.debug(`Active plans failed with status ${String(reply.status)}`);
    });
    for (const tab of REQUEST_ORDER) void loadTab(tab);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useCallback(() => {
    setFailed((old) => ({ ...old, [activeTab]: false }));
    void loadTab(activeTab);
  }, [activeTab, loadTab]);

  const held = useMemo(() => heldCodes(activePlans), [activePlans]);
  const list = lists[activeTab];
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

  const checkout = useCallback(() => {
    if (checkoutOpen.current) return;
    checkoutOpen.current = true;
    void showModalScreen('ManageCheckout', 'Checkout', {
      cart: cartState.cart,
      cartTotal: Number(cartState.cartTotal),
      cartTotalGst: Number(cartState.cartTotalGst),
    });
  }, [cartState]);

  // A keystroke in the search changes neither the tabs nor the cart: their elements are kept,
  // so React leaves them as they are and only the list does work.
  const tabBar = useMemo(
    () => (
      <View style={screenStyles.tabBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {TABS.map((tab) => (
            <TabBar
              key={tab.key}
              label={tab.label}
              active={tab.key === activeTab}
              onPress={() => setActiveTab(tab.key)}
            />
          ))}
        </ScrollView>
      </View>
    ),
    [activeTab],
  );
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
      <View style={screenStyles.band} />
      {tabBar}
      <CatalogueList
        key={activeTab}
        list={list}
        visible={visible}
        failed={failed[activeTab]}
        search={searchText}
        inCart={inCart}
        windowSize={activeTab === 'vorsk-package' ? 2 : 15}
        onSearch={onSearch}
        onRetry={retry}
        onToggle={onToggle}
        onViewChannels={openPackDetails}
      />
      {summary}
    </View>
  );
}

AddPack.options = {
  topBar: { title: { text: 'Modify Packs' }, leftButtons: [menuButton] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey100 },
  band: { height: 72, backgroundColor: colors.teal },
  tabBar: { height: 48, backgroundColor: colors.white },
});
