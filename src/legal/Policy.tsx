/*
 * Shows the privacy policy by turning its sections into text runs and handing them to the shared
 * legal page.
 */
import type { ScreenPropsOf } from '../navigation/screens';
import { privacyPolicy } from './content/privacyPolicy';
import { LegalPage, legalPageOptions } from './LegalPage';
import { t } from './messages';
import { sectionRuns } from './textBlock';
import { useLegalTopBar } from './useLegalTopBar';

/**
 * Built once on import, since the text is constant.
 */
const runs = sectionRuns(privacyPolicy.sections);

/** The privacy policy: static text, no request, nothing of the subscriber. */
export function Policy({ componentId }: ScreenPropsOf<'Policy'>) {
  useLegalTopBar(componentId, 'Policy');
  return <LegalPage title={privacyPolicy.title} lead={privacyPolicy.lead} runs={runs} />;
}

// A function, so the title is looked up in the language of the moment, not fixed on import.
Policy.options = legalPageOptions(() => t('policy.title'));
