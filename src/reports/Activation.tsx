/*
 * Shows the shared report design fed by activationReport, without a chart, and titles its top bar
 * from report.activation.
 */
import type { ScreenPropsOf } from '../navigation/screens';
import { activationReport } from './api';
import { t } from './messages';
import { ReportScreen, reportOptions } from './ReportScreen';

export function Activation(props: ScreenPropsOf<'Activation'>) {
  return <ReportScreen {...props} load={activationReport} loadName="getActivations" />;
}

Activation.options = reportOptions(() => t('report.activation'));
