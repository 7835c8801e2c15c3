/*
 * Shows the shared report design fed by renewalReport, without a chart, and titles its top bar
 * from report.renewal.
 */
import type { ScreenPropsOf } from '../navigation/screens';
import { renewalReport } from './api';
import { t } from './messages';
import { ReportScreen, reportOptions } from './ReportScreen';

export function Renewal(props: ScreenPropsOf<'Renewal'>) {
  return <ReportScreen {...props} load={renewalReport} loadName="getRenewals" />;
}

Renewal.options = reportOptions(() => t('report.renewal'));
