import type { ScreenProps } from '../platform/navigation/types';
import { activationReport } from './api';
import { ReportScreen, reportOptions } from './ReportScreen';

export function Activation(props: ScreenProps) {
  return <ReportScreen {...props} load={activationReport} loadName="getActivations" />;
}

Activation.options = reportOptions('Activation');
