import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { backButton, useBackButton } from '../navigation/hooks';
import { pushScreen } from '../navigation/operations';
import { Navigation } from '../platform/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { OTPTextView } from '../ui/OTPTextView';
import { colors, styles as theme } from '../ui/theme';
import { signUp, signUpErrorsOf, verifyNewSubscriber, verifySubscription } from './api';
import type { AccountDetailsErrors, Subscription } from './registrationRules';
import { accountDetailsErrors, detailsPass, signUpBody } from './registrationRules';
import { RegisterMethodButton } from './widgets/RegisterMethodButton';
import { RegistrationLoader } from './widgets/RegistrationLoader';
import { RegistrationStepsProgressBar } from './widgets/RegistrationStepsProgressBar';

export const FIELD_REQUIRED = 'This field is required.';
export const NUMBER_REFUSED = 'Invalid smartcard number';
/** How long the success card shows before the login screen opens. */
export const SUCCESS_VIEW_MS = 1500;

const TITLES = {
  1: 'How do you wish to register?',
  2: 'Provide your account details',
  3: 'Verify your mobile number',
} as const;

type Step = keyof typeof TITLES;

type Field = 'setboxnumber' | 'smartcardnumber' | 'mobileNumber' | 'email' | 'password' | 'confirmPassword';

const NO_ACCOUNT_ERRORS: AccountDetailsErrors = {
  emailError: '',
  mobileNumberError: '',
  passwordError: '',
  confirmPasswordError: '',
};

export function Register({ componentId }: ScreenProps) {
  const [currentStep, setCurrentStep] = useState<Step>(1);
  const [activateDiviveNumber, setActivateDiviveNumber] = useState(false);
  const [activateZazSmartCardNumber, setActivateZazSmartCardNumber] = useState(false);
  const [fields, setFields] = useState<Record<Field, string>>({
    setboxnumber: '',
    smartcardnumber: '',
    mobileNumber: '',
    email: '',
    password: '',
    confirmPassword: '',
  });
  const [setboxnumberError, setSetboxnumberError] = useState('');
  const [smartcardnumberError, setSmartcardnumberError] = useState('');
  const [subscription, setSubscription] = useState<Subscription>({
    serialNoType: null,
    accountNo: null,
    serialNo: null,
  });
  const [accountErrors, setAccountErrors] = useState<AccountDetailsErrors>(NO_ACCOUNT_ERRORS);
  const [errors, setErrors] = useState<string[] | null>(null);
  const [userID, setUserID] = useState<unknown>(null);
  // Null until a digit has been typed; the OTP check then sends JSON null.
  const [optCode, setOptCode] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [success, setSuccess] = useState(false);
  // Set in the same tick as the press, so a second press while a request runs sends nothing.
  const running = useRef(false);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const signal = useAbortOnUnmount();

  useBackButton(componentId, () => void Navigation.pop(componentId));

  useEffect(() => () => clearTimeout(successTimer.current), []);

  const updateTextInput = (field: Field) => (text: string) => {
    setFields((before) => ({ ...before, [field]: text }));
  };

  const nextStep = (step: Step) => setCurrentStep(step);

  const activateDiviveNumberOnPress = () => {
    setActivateDiviveNumber(true);
    setActivateZazSmartCardNumber(false);
  };

  const activateZazSmartCardNumberOnPress = () => {
    setActivateZazSmartCardNumber(true);
    setActivateDiviveNumber(false);
  };

  const checkNumber = async (method: 'stb' | 'scn') => {
    if (running.current) return;
    const number = method === 'stb' ? fields.setboxnumber : fields.smartcardnumber;
    const setError = method === 'stb' ? setSetboxnumberError : setSmartcardnumberError;
    if (number === '') {
      setError(FIELD_REQUIRED);
      return;
    }
    running.current = true;
    setLoading(true);
    const current = signal();
    const reply = await verifySubscription(method, number, current);
    running.current = false;
    if (current.aborted) return;
    setLoading(false);
    if (reply.ok && reply.value !== undefined) {
      setSubscription(reply.value);
      setError('');
      nextStep(2);
      return;
    }
    setError(NUMBER_REFUSED);
  };

  const setBoxRegitration = () => void checkNumber('stb');
  const smartCardRegitration = () => void checkNumber('scn');

  const registerAccount = async () => {
    if (running.current) return;
    const details = {
      mobileNumber: fields.mobileNumber,
      email: fields.email,
      password: fields.password,
      confirmPassword: fields.confirmPassword,
    };
    const found = accountDetailsErrors(details);
    setAccountErrors(found);
    if (!detailsPass(found)) return;
    running.current = true;
    setLoading(true);
    // The sign-up is never aborted; the signal only tells whether the screen is still there.
    const current = signal();
    const reply = await signUp(signUpBody(subscription, details));
    running.current = false;
    if (current.aborted) return;
    setLoading(false);
    if (reply.ok) {
      setUserID(reply.value);
      nextStep(3);
      return;
    }
    setErrors(signUpErrorsOf(reply));
  };

  const verifyOtp = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const current = signal();
    const reply = await verifyNewSubscriber(optCode, userID, current);
    if (current.aborted) return;
    setLoading(false);
    if (reply.ok && reply.value === 200) {
      setSuccess(true);
      successTimer.current = setTimeout(() => {
        running.current = false;
        setSuccess(false);
        void pushScreen(componentId, 'Login');
      }, SUCCESS_VIEW_MS);
      return;
    }
    running.current = false;
  };

  const openTerms = () => void pushScreen(componentId, 'TermsAndConditions');

  const renderError = (line: string, index: number) => (
    <Text key={index} style={[theme.ts14, screenStyles.errorLine]}>
      {line}
    </Text>
  );

  const cardButtons = (onCancel: () => void, onSubmit: () => void) => (
    <View style={screenStyles.cardButtons}>
      <Button label="CANCEL" variant="quiet" onPress={onCancel} style={screenStyles.narrowButton} />
      <Button label="SUBMIT" variant="primary" onPress={onSubmit} style={screenStyles.narrowButton} />
    </View>
  );

  // The two ways to find the connection: one card each, opened one at a time.
  const methods = [
    {
      label: ' Use your Set Top Box number',
      onOpen: activateDiviveNumberOnPress,
      open: activateDiviveNumber,
      close: () => setActivateDiviveNumber(false),
      inputLabel: 'Enter the Set Top Box number below:',
      field: 'setboxnumber',
      error: setboxnumberError,
      check: setBoxRegitration,
    },
    {
      label: ' Use your Smart Card number',
      onOpen: activateZazSmartCardNumberOnPress,
      open: activateZazSmartCardNumber,
      close: () => setActivateZazSmartCardNumber(false),
      inputLabel: 'Enter the Smart Card number below:',
      field: 'smartcardnumber',
      error: smartcardnumberError,
      check: smartCardRegitration,
    },
  ] as const;

  const methodStep = (
    <>
      {methods.map((method) => (
        <RegisterMethodButton key={method.field} label={method.label} onPress={method.onOpen}>
          {method.open && (
            <View style={screenStyles.cardBody}>
              <Input
                label={method.inputLabel}
                placeholder="e.g: 12495213"
                autoCapitalize="none"
                autoCorrect={false}
                value={fields[method.field]}
                onChangeText={updateTextInput(method.field)}
                error={method.error}
              />
              {cardButtons(method.close, method.check)}
            </View>
          )}
        </RegisterMethodButton>
      ))}
    </>
  );

  const accountStep = (
    <View style={screenStyles.card}>
      <Input
        label="Enter your mobile number"
        placeholder="e.g: +91 9999999999"
        keyboardType="phone-pad"
        maxLength={10}
        value={fields.mobileNumber}
        onChangeText={updateTextInput('mobileNumber')}
        error={accountErrors.mobileNumberError}
      />
      <Input
        label="Enter your Email ID"
        placeholder="e.g: asha.verma@example.com"
        autoCapitalize="none"
        autoCorrect={false}
        value={fields.email}
        onChangeText={updateTextInput('email')}
        error={accountErrors.emailError}
      />
      <Input
        label="Create a password"
        placeholder="•••••••••"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={fields.password}
        onChangeText={updateTextInput('password')}
        error={accountErrors.passwordError}
      />
      <Input
        label="Confirm Password"
        placeholder="•••••••••"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={fields.confirmPassword}
        onChangeText={updateTextInput('confirmPassword')}
        error={accountErrors.confirmPasswordError}
      />
      {errors?.map(renderError)}
      <Button
        label="SUBMIT"
        variant="primary"
        onPress={() => void registerAccount()}
        style={[screenStyles.narrowButton, screenStyles.endButton]}
      />
    </View>
  );

  const verificationStep = (
    <View style={screenStyles.card}>
      <Text style={[theme.ts16, theme.textBlackOp38]}>An OTP has been sent to the mobile number</Text>
      <Text style={[theme.ts16, theme.textBlackOp, screenStyles.number]}>{fields.mobileNumber}</Text>
      <Text style={[theme.ts16, theme.textBlackOp38]}>Please enter the OTP below</Text>
      <OTPTextView handleTextChange={setOptCode} keyboardType="number-pad" autoFocus={false} />
      <Text style={[theme.ts14, theme.textBlackOp, theme.taCenter, screenStyles.spaceAbove]}>
        By clicking on Submit, I agree to the
      </Text>
      <Text
        accessibilityRole="link"
        accessibilityLabel="terms and conditions"
        onPress={openTerms}
        style={[theme.ts14, theme.primaryText, theme.taCenter]}
      >
        terms and conditions
      </Text>
      <Button
        label="SUBMIT"
        variant="primary"
        onPress={() => void verifyOtp()}
        style={[screenStyles.narrowButton, screenStyles.centredButton]}
      />
    </View>
  );

  return (
    <View style={screenStyles.screen}>
      <RegistrationStepsProgressBar currentStep={currentStep} />
      <Text style={[theme.ts22, theme.whiteText, theme.taCenter]} accessibilityRole="header">
        {TITLES[currentStep]}
      </Text>
      <ScrollView
        style={screenStyles.fill}
        contentContainerStyle={screenStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        {currentStep === 1 ? methodStep : currentStep === 2 ? accountStep : verificationStep}
      </ScrollView>
      {(loading || success) && <RegistrationLoader loading={loading} success={success} />}
    </View>
  );
}

Register.options = {
  topBar: { title: { text: 'Register' }, leftButtons: [backButton] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  spaceAbove: { marginTop: 48 },
  screen: { flex: 1, backgroundColor: colors.teal },
  fill: { flex: 1, marginHorizontal: 16 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  cardBody: { marginTop: 16 },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  narrowButton: { minWidth: 120 },
  endButton: { alignSelf: 'flex-end', marginTop: 8 },
  centredButton: { alignSelf: 'center', marginTop: 24 },
  number: { marginVertical: 8 },
  errorLine: { color: colors.red, marginBottom: 4 },
});
