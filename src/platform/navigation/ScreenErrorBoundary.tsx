import { Component } from 'react';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createOnFirstUse } from '../shared';
import { screenFailed } from '../messages/en.json';
import { wordingOf } from '../language/catalogue';
import { useT } from '../messages';
import { currentRecovery } from './recovery';
import type { InstalledRoot } from './types';

/** The failure view's line in English, for what compares with it. */
export const SCREEN_FAILED_TEXT = screenFailed;

type Props = {
  /** The root installed when the way out is pressed, for the app's recovery to choose by. */
  installedRoot: () => InstalledRoot;
  children: ReactNode;
};

type State = { failed: boolean };

/**
 * A screen that throws while drawing shows a plain failure view in its place instead of taking
 * the whole app down; its top bar and every other screen stay. React already logs the error
 * (the root's onCaughtError), so nothing more is logged here. A class: React offers error
 * boundaries in no other form.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private recover = () => {
    const recovery = currentRecovery();
    if (recovery) recovery.action(this.props.installedRoot());
    else this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailureView onRecover={this.recover} />;
  }
}

/** A function beside the class, so that it draws again in a newly chosen language. */
function FailureView({ onRecover }: { onRecover: () => void }) {
  const t = useT();
  return (
    <View style={styles.view} role="alert">
      <Text style={styles.text}>{t('screenFailed')}</Text>
      <Pressable accessibilityRole="button" onPress={onRecover} style={styles.button}>
        <Text style={styles.buttonText}>{wordingOf(currentRecovery()?.label) ?? t('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = createOnFirstUse({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  text: { fontSize: 16, color: '#212121', textAlign: 'center', marginBottom: 16 },
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#00796b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#ffffff' },
});
