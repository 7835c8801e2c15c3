/*
 * Shows the shared report design fed by paymentReport, with the monthly spending chart, under the
 * report.payment title.
 */
import type { ScreenPropsOf } from '../navigation/screens';
import { paymentReport } from './api';
import { t } from './messages';
import { ReportScreen, reportOptions } from './ReportScreen';

export function Payment(props: ScreenPropsOf<'Payment'>) {
  return <ReportScreen {...props} load={paymentReport} loadName="getPayments" chart />;
}

Payment.options = reportOptions(() => t('report.payment'));
