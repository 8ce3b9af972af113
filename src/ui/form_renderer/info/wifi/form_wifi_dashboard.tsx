/*
 * Draws the filled slots of a dashboard value in one column, leaving each block's content to
 * FormInfoWidget; loading the module registers it for its info kind.
 */
import type { ReactNode } from 'react';
import type { WifiDashboardValue } from '../../../../datamodels/info/wifi/wifi_dashboard_value';
import { registerInfoKind, type InfoElementProps } from '../../form_element_registry';
import { FormInfoWidget } from '../../form_info_widget';
import type { InfoValueShape } from '../../form_types';

/**
 * The order here is the order on screen: with only "topRight" and "middleLeft" filled,
 * "middleLeft" is drawn first.
 */
const SLOT_ORDER = ['topLeft', 'middleLeft', 'middleCenter', 'topRight', 'middleRight', 'bottomCenter'] as const;

/** Up to six inner blocks in the backend's named slots, one below the other. */
export function FormWifiDashboard({ property }: InfoElementProps): ReactNode {
  const value = property.value as WifiDashboardValue;
  const slots = SLOT_ORDER.map((slot) => [slot, value[slot]] as const).filter(([, item]) => item !== null);
  // With no filled slot the wrapper is left out too.
  if (slots.length === 0) return null;
  return (
    <div className="qf-wifi-dashboard">
      {slots.map(([slot, item]) => (
        <div key={slot} data-slot={slot} style={{ padding: '4px 0' }}>
          <FormInfoWidget item={item as unknown as InfoValueShape} scrollable />
        </div>
      ))}
    </div>
  );
}

registerInfoKind('wifi dashboard', FormWifiDashboard);
