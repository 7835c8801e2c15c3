import { Fragment, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackKey } from '../platform/backKey';
import { Alert } from '../platform/dialogs';
import { AppLifecycle } from '../platform/lifecycle';
import { Navigation } from '../platform/navigation';
import { colors, styles } from '../ui/theme';
import { icons, images } from '../ui/pictures';
import type { MenuTarget } from './menu';
import { isMarked, menuItems } from './menu';
import { MenuEntry, MenuSubEntry } from './MenuEntry';
import { forgetTopupResults } from '../money/topupResults';
import { goToHome, goToScreen, goToWelcome } from '../navigation/operations';
import { AppBadge } from '../platform/appBadge';
import type { ScreenPropsOf } from '../navigation/screens';

function showExitConfirmation(): void {
  Alert.alert(
    'Exit',
    'Are you sure you would like to exit',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Exit', style: 'destructive', onPress: () => AppLifecycle.exitApp() },
    ],
    { cancelable: true },
  );
}

function closeMenu(): void {
  Navigation.mergeOptions('Drawer', { sideMenu: { left: { visible: false } } });
}

// The left panel of the side-menu layout. Registered bare: it shows nothing of the subscriber.
export function Drawer(_props: ScreenPropsOf<'Drawer'>) {
  const [currentScreen, setCurrentScreen] = useState('Home');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  // While the side-menu layout exists, the back key never goes back: it asks to exit.
  useEffect(() => {
    const subscription = BackKey.addEventListener(() => {
      showExitConfirmation();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const open = (target: MenuTarget) => {
    setCurrentScreen(target.records);
    if (target.title === undefined) void goToHome();
    else void goToScreen(target.screen, target.title);
    closeMenu();
  };

  // The last subscriber and the remembered sign-in stay; a payment result still waiting on the
  // device for its answer is forgotten (the gateway has told the backend itself).
  const signOut = () => {
    forgetTopupResults().catch(() => console.debug('Top-up results could not be forgotten'));
    AppBadge.show(0);
    void goToWelcome();
  };

  const toggle = (label: string) => {
    setExpanded((previous) => {
      const next = new Set(previous);
      if (next.has(label)) next.delete(label);
      else next.add(label);
      return next;
    });
  };

  return (
    <View style={drawer.panel}>
      <Image
        source={images.logo}
        style={drawer.logo}
        accessibilityRole="image"
        accessibilityLabel="My Lumora logo"
      />
      <Text style={[styles.h3, drawer.title]} accessibilityRole="header">
        My Lumora
      </Text>
      <ScrollView>
        {menuItems.map((item) => {
          const marked = isMarked(item, currentScreen);
          if (item.kind !== 'group') {
            return (
              <MenuEntry
                key={item.label}
                icon={icons[item.icon]}
                label={item.label}
                marked={marked}
                onPress={item.kind === 'entry' ? () => open(item.target) : signOut}
              />
            );
          }
          const isOpen = expanded.has(item.label);
          return (
            <Fragment key={item.label}>
              <MenuEntry
                icon={icons[item.icon]}
                label={item.label}
                marked={marked}
                marker={isOpen ? icons.maximize : icons.add}
                expanded={isOpen}
                onPress={() => toggle(item.label)}
              />
              {isOpen
                ? item.items.map((sub) => (
                    <MenuSubEntry
                      key={sub.label}
                      label={sub.label}
                      marked={false}
                      onPress={() => open(sub.target)}
                    />
                  ))
                : null}
            </Fragment>
          );
        })}
      </ScrollView>
    </View>
  );
}

const drawer = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  logo: { height: 64, width: '100%', resizeMode: 'contain', marginTop: 24, marginBottom: 16 },
  title: { textAlign: 'center', color: colors.primaryDark },
});
