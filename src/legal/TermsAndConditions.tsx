import type { ScreenPropsOf } from '../navigation/screens';
import { terms } from './content/terms';
import { LegalPage, legalPageOptions } from './LegalPage';
import { t } from './messages';
import type { TextRun } from './textBlock';
import { termsBlock } from './textBlock';
import { useLegalTopBar } from './useLegalTopBar';

const runs: readonly TextRun[] = [{ text: termsBlock(terms), heading: false }];

/** The terms and conditions: opened by the side menu, or pushed by the registration wizard. */
export function TermsAndConditions({ componentId }: ScreenPropsOf<'TermsAndConditions'>) {
  useLegalTopBar(componentId, 'TermsAndConditions');
  return <LegalPage title={terms.title} runs={runs} />;
}

TermsAndConditions.options = legalPageOptions(() => t('terms.title'));
