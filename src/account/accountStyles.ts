import { StyleSheet } from 'react-native';
import { colors } from '../ui/theme';

// Styles the account screens and their widgets share.
const card = { backgroundColor: colors.white, borderRadius: 8 } as const;

export const accountStyles = StyleSheet.create({
  /** The plain white card of the wizard's steps and of the OTP card. */
  card: { ...card, padding: 16 },
  /** The wizard's buttons keep a width of their own however short the label. */
  wizardButton: { minWidth: 120 },
  /**
   * A wizard button in a row: as wide as `wizardButton` where the row has room, narrower where a
   * line of the row is narrower than that (the row wraps first).
   */
  wizardRowButton: { flexBasis: 120, flexShrink: 1, minWidth: 0 },
  /** The white card that overlaps the teal band of sign-in, OTP and password screens. */
  loginDetailsContainer: { ...card, padding: 16, marginHorizontal: 16, marginTop: -48 },
  registerMethodButtonContainer: { ...card, minHeight: 56, justifyContent: 'center' },
  registrationLoaderBackground: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.blackOp38,
    justifyContent: 'center',
  },
  registrationLoaderContainer: {
    backgroundColor: colors.white,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registrationSuccessIcon: { width: 44, height: 44, resizeMode: 'contain' },
});
