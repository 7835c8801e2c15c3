import { Fragment, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackKey } from '../platform/backKey';
import { Alert } from '../platform/dialogs';
import { useLanguage } from '../platform/language';
import type { Language } from '../platform/language';
import { AppLifecycle } from '../platform/lifecycle';
import { Navigation } from '../platform/navigation';
import { colors, styles } from '../ui/theme';
import { icons, images } from '../ui/pictures';
import type { MenuTarget } from './menu';
import { isMarked, menuItems } from './menu';
import { MenuEntry, MenuSubEntry } from './MenuEntry';
import { t, useT } from './messages';
import { forgetTopupResults } from '../money/topupResults';
import { goToHome, goToScreen, goToWelcome } from '../navigation/operations';
import { AppBadge } from '../platform/appBadge';
import type { ScreenPropsOf } from '../navigation/screens';

function showExitConfirmation(): void {
  Alert.alert(
    t('exit'),
    t('exitQuestion'),
    [
      { text: t('cancel'), style: 'cancel' },
      { text: t('exit'), style: 'destructive', onPress: () => AppLifecycle.exitApp() },
    ],
    { cancelable: true },
  );
}

// The screen an entry last opened, whose title the menu gave: it follows a change of language
// made while it shows (My Profile has the switch). Kept beside the panel rather than in it, as
// opening an entry installs a new layout, and a new panel with it.
let opened: { target: MenuTarget; language: Language } | undefined;

function closeMenu(): void {
  Navigation.mergeOptions('Drawer', { sideMenu: { left: { visible: false } } });
}

// The left panel of the side-menu layout. Registered bare: it shows nothing of the subscriber.
export function Drawer(_props: ScreenPropsOf<'Drawer'>) {
  const t = useT();
  const [currentScreen, setCurrentScreen] = useState('Home');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const language = useLanguage();
  useEffect(() => {
    if (!opened || opened.language === language) return;
    const { target } = opened;
    opened = { target, language };
    if (target.titleKey === undefined || !Navigation.isOpen(target.screen)) return;
    Navigation.mergeOptions(target.screen, { topBar: { title: { text: t(target.titleKey) } } });
  }, [language, t]);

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
    opened = { target, language };
    if (target.titleKey === undefined) void goToHome();
    else void goToScreen(target.screen, t(target.titleKey));
    closeMenu();
  };

  // The last subscriber and the remembered sign-in stay; a payment result still waiting on the
  // device for its answer is forgotten (the gateway has told the backend itself).
  const signOut = () => {
    forgetTopupResults().catch(() => console.debug('Top-up results could not be forgotten'));
    AppBadge.show(0);
    void goToWelcome();
  };

  const toggle = (key: string) => {
    setExpanded((previous) => {
      const next = new Set(previous);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  };

  return (
    <View style={drawer.panel}>
      <Image
        source={images.logo}
        style={drawer.logo}
        accessibilityRole="image"
        accessibilityLabel={t('logo')}
      />
      <Text style={[styles.h3, drawer.title]} accessibilityRole="header">
        {t('appName')}
      </Text>
      <ScrollView>
        {menuItems.map((item) => {
          const marked = isMarked(item, currentScreen);
          if (item.kind !== 'group') {
            return (
              <MenuEntry
                key={item.key}
                icon={icons[item.icon]}
                label={item.label}
                marked={marked}
                onPress={item.kind === 'entry' ? () => open(item.target) : signOut}
              />
            );
          }
          const isOpen = expanded.has(item.key);
          return (
            <Fragment key={item.key}>
              <MenuEntry
                icon={icons[item.icon]}
                label={item.label}
                marked={marked}
                marker={isOpen ? icons.maximize : icons.add}
                expanded={isOpen}
                onPress={() => toggle(item.key)}
              />
              {isOpen
                ? item.items.map((sub) => (
                    <MenuSubEntry
                      key={sub.key}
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
