import type { ScreenProps } from '../platform/navigation/types';
import { renewalReport } from './api';
import { ReportScreen, reportOptions } from './ReportScreen';

export function Renewal(props: ScreenProps) {
  return <ReportScreen {...props} load={renewalReport} loadName="getRenewals" />;
}

Renewal.options = reportOptions('Renewal');
