import type { ScreenProps } from '../platform/navigation/types';
import { paymentReport } from './api';
import { ReportScreen, reportOptions } from './ReportScreen';

export function Payment(props: ScreenProps) {
  return <ReportScreen {...props} load={paymentReport} loadName="getPayments" />;
}

Payment.options = reportOptions('Payment');
