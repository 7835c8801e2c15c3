import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Failure } from '../backend/request';
import { failureText, isNoAnswer, NO_ANSWER_MESSAGE } from '../backend/request';
import { displayToastLong } from '../backend/toast';
import { useSubmit } from '../backend/useSubmit';
import { backButton, useBackButton } from '../navigation/hooks';
import { pushScreen } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import { colors, styles as theme } from '../ui/theme';
import type { NumberMethod } from './api';
import { resendOtp, signUp, signUpErrorsOf, verifyNewSubscriber, verifySubscription } from './api';
import { t, useT } from './messages';
import { mobileFieldText } from './mobileNumber';
import type { AccountField } from './register/AccountStep';
import { AccountStep } from './register/AccountStep';
import type { NumberField } from './register/MethodStep';
import { MethodStep } from './register/MethodStep';
import { VerificationStep } from './register/VerificationStep';
import type { AccountDetails, AccountDetailsErrors, Subscription } from './registrationRules';
import { accountDetailsErrors, detailsPass, signUpBody } from './registrationRules';
import { RegistrationLoader } from './widgets/RegistrationLoader';
import { RegistrationStepsProgressBar } from './widgets/RegistrationStepsProgressBar';

/** The mobile number field takes ten characters. */
const MOBILE_LENGTH = 10;
/** How long the success card shows before the login screen opens. */
export const SUCCESS_VIEW_MS = 1500;

const TITLES = {
  1: 'register.methodTitle',
  2: 'register.accountTitle',
  3: 'verify.title',
} as const;

type Step = keyof typeof TITLES;

const FIELD_OF: Record<NumberMethod, NumberField> = { stb: 'setboxnumber', scn: 'smartcardnumber' };

const NO_NUMBERS: Record<NumberField, string> = { setboxnumber: '', smartcardnumber: '' };
const NO_DETAILS: AccountDetails = { mobileNumber: '', email: '', password: '', confirmPassword: '' };
const NO_DETAIL_ERRORS: AccountDetailsErrors = {
  emailError: '',
  mobileNumberError: '',
  passwordError: '',
  confirmPasswordError: '',
};
const NO_SUBSCRIPTION: Subscription = { serialNoType: null, accountNo: null, serialNo: null };

/**
 * The registration wizard. It holds what the steps hand on to each other (the proved
 * connection, the account details, the new user id) and sends the three messages, one at a
 * time, under one overlay that covers the whole body; each step only shows its part.
 */
export function Register({ componentId }: ScreenPropsOf<'Register'>) {
  const t = useT();
  const [currentStep, setCurrentStep] = useState<Step>(1);
  const [numbers, setNumbers] = useState(NO_NUMBERS);
  const [numberErrors, setNumberErrors] = useState(NO_NUMBERS);
  const [subscription, setSubscription] = useState(NO_SUBSCRIPTION);
  const [details, setDetails] = useState(NO_DETAILS);
  const [detailErrors, setDetailErrors] = useState(NO_DETAIL_ERRORS);
  const [errors, setErrors] = useState<string[] | null>(null);
  const [userID, setUserID] = useState<unknown>(null);
  // Null until a digit has been typed; the OTP check then sends JSON null.
  const [optCode, setOptCode] = useState<string | null>(null);
  // The number is verified: the success card shows, then the login screen opens.
  const [success, setSuccess] = useState(false);

  useBackButton(componentId, () => void Navigation.pop(componentId));

  useEffect(() => {
    if (!success) return undefined;
    const timer = setTimeout(() => {
      setSuccess(false);
      void pushScreen(componentId, 'Login');
    }, SUCCESS_VIEW_MS);
    return () => clearTimeout(timer);
  }, [success, componentId]);

  const nextStep = (step: Step) => setCurrentStep(step);

  const setNumberError = (method: NumberMethod, message: string) =>
    setNumberErrors((before) => ({ ...before, [FIELD_OF[method]]: message }));

  const numberCheck = useSubmit(verifySubscription, {
    name: 'Number check',
    onSuccess: (proved, method) => {
      setSubscription(proved);
      setNumberError(method, '');
      nextStep(2);
    },
    // A refusal keeps its one text, whatever the backend said; silence says so instead.
    onFailure: (failure, method) =>
      setNumberError(method, isNoAnswer(failure) ? NO_ANSWER_MESSAGE : t('register.numberRefused')),
  });

  const signUpSubmission = useSubmit(signUp, {
    name: 'Sign-up',
    onSuccess: (newUserID) => {
      setUserID(newUserID);
      nextStep(3);
    },
    onFailure: (failure) => setErrors(signUpErrorsOf(failure)),
  });

  // Only a `status` of 200 verifies; any other answer is a refusal, shown under the cells.
  const verification = useSubmit(verifyNewSubscriber, {
    name: 'Registration OTP verification',
    onSuccess: () => setSuccess(true),
  });

  // The OTP screen's resend, offered once an OTP has failed: the number is still pending.
  const resend = useSubmit(resendOtp, {
    name: 'OTP resend',
    onSuccess: () => {
      verification.dismiss();
      displayToastLong(t('register.otpSent'), componentId);
    },
  });

  const checkNumber = (method: NumberMethod) => {
    const number = numbers[FIELD_OF[method]];
    if (number === '') setNumberError(method, t('register.fieldRequired'));
    else void numberCheck.submit(method, number);
  };
  const setBoxRegitration = () => checkNumber('stb');
  const smartCardRegitration = () => checkNumber('scn');

  const registerAccount = () => {
    const found = accountDetailsErrors(details);
    setDetailErrors(found);
    if (detailsPass(found)) void signUpSubmission.submit(signUpBody(subscription, details));
  };

  const verifyOtp = () => {
    // Verified already: the success card shows until the login screen opens.
    if (success) return;
    resend.dismiss();
    void verification.submit(optCode, userID);
  };

  const resendOpt = () => void resend.submit(details.mobileNumber);

  const openTerms = () => void pushScreen(componentId, 'TermsAndConditions');

  const updateTextInput = (field: NumberField | AccountField) => (text: string) => {
    if (field === 'setboxnumber' || field === 'smartcardnumber')
      setNumbers((before) => ({ ...before, [field]: text }));
    else if (field === 'mobileNumber')
      // A number pasted whole ("+91 98765 43210") becomes its ten digits before the limit cuts.
      setDetails((before) => ({
        ...before,
        mobileNumber: mobileFieldText(before.mobileNumber, text, MOBILE_LENGTH),
      }));
    else setDetails((before) => ({ ...before, [field]: text }));
  };

  const loading = numberCheck.busy || signUpSubmission.busy || verification.busy || resend.busy;

  return (
    <View style={screenStyles.screen}>
      <RegistrationStepsProgressBar currentStep={currentStep} />
      <Text
        style={[theme.ts22, theme.whiteText, theme.taCenter, screenStyles.title]}
        accessibilityRole="header"
      >
        {t(TITLES[currentStep])}
      </Text>
      <ScrollView
        style={screenStyles.fill}
        contentContainerStyle={screenStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        {currentStep === 1 && (
          <MethodStep
            numbers={numbers}
            numberErrors={numberErrors}
            onChangeNumber={updateTextInput}
            setBoxRegitration={setBoxRegitration}
            smartCardRegitration={smartCardRegitration}
          />
        )}
        {currentStep === 2 && (
          <AccountStep
            details={details}
            detailErrors={detailErrors}
            errors={errors}
            onChange={updateTextInput}
            registerAccount={registerAccount}
          />
        )}
        {currentStep === 3 && (
          <VerificationStep
            mobileNumber={details.mobileNumber}
            setOptCode={setOptCode}
            verifyOtp={verifyOtp}
            otpFailure={otpFailureText(resend.failure, verification.failure)}
            resendOpt={resendOpt}
            openTerms={openTerms}
          />
        )}
      </ScrollView>
      {(loading || success) && <RegistrationLoader loading={loading} success={success} />}
    </View>
  );
}

Register.options = {
  topBar: { title: { text: () => t('register.title') }, leftButtons: [backButton] },
} satisfies Options;

/** Why the last OTP step failed: the resend's failure if it was the later, else the check's. */
function otpFailureText(resent: Failure | undefined, checked: Failure | undefined): string {
  if (resent) return failureText(resent) || t('register.otpNotSent');
  if (checked) return failureText(checked) || t('register.otpNotAccepted');
  return '';
}

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.teal },
  // Clear of the page's sides when it wraps, level with the cards below.
  title: { paddingHorizontal: 16 },
  fill: { flex: 1, marginHorizontal: 16 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
});
