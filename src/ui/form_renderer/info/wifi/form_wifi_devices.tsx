/*
 * Draws a band heading and below it one row per device, which can unfold to show title and value
 * pairs. FormWifiDevices maps the devices to WifiDeviceExpandableItem, and each item holds its own
 * expanded flag, so several can be open at once. Colours go through stateColor: the connection
 * health tints the device's icon, the state of a detail tints its value. Loading the module
 * registers the block for its info kind.
 */
import { Fragment, useId, useState, type ReactNode } from 'react';
import { colorToCss } from '../../../../app/styles/color';
import type { WifiDevice, WifiDevicesValue } from '../../../../datamodels/info/wifi/wifi_devices_value';
import { useTheme } from '../../../common/theme_context';
import { decorationCss, textStyleCss } from '../../../common/theme_css';
import { FontIcon, SvgPictureView } from '../../../common/theme_icon';
import { registerInfoKind, type InfoElementProps } from '../../form_element_registry';
import { translate } from '../../form_ui';
import { stateColor } from '../state_colors';

/** One device: its header unfolds the detail rows when it has any. */
export function WifiDeviceExpandableItem({ device }: { device: WifiDevice }): ReactNode {
  const t = useTheme();
  const [expanded, setExpanded] = useState(false);
  // Links the header button to the body it controls; useId makes it distinct per row, so two
  // devices with the same name do not collide.
  const bodyId = useId();
  // Decides between a button and a plain header, between an arrow and a blank, and whether a body
  // is rendered. The body reads device.content with a non-null assertion, so this must be true
  // only when content is set.
  const hasContent = device.hasContent;
  const row = decorationCss(t.decorations.wifiDeviceRow);
  // Three quarters of the theme's icon size: 24 would give 18.
  const small = t.appStyles.iconSize * 0.75;
  const speedColor = t.colors.wifiDeviceSpeed;
  // Shared by both header forms. A device without details gets a 24-pixel blank where the arrow
  // would be, so the speed texts stay aligned.
  const inner = (
    <>
      <span className="qf-device-icon" style={decorationCss(t.decorations.wifiDeviceIcon)}>
        <SvgPictureView picture={t.appIcons.getWifiDeviceIcon(stateColor(t.colors, device.connectionHealth.name), device)} width={32} height={32} />
      </span>
      <span className="qf-device-description">
        <span className="qf-device-name" style={textStyleCss(t.textStyles.wifiDeviceName)}>{device.name}</span>
        {device.speedDrop ? <FontIcon icon={t.fontIcons.wifiDeviceSpeedDrop} size={small} color={speedColor} /> : null}
        <FontIcon icon={t.fontIcons.wifiDeviceSpeed} size={small} color={speedColor} style={{ transform: 'rotate(90deg)' }} />
        <span className="qf-device-speed" style={textStyleCss(t.textStyles.wifiDeviceSpeed)}>{device.speedInfo}</span>
        {hasContent
          ? <FontIcon icon={expanded ? t.fontIcons.arrowUp : t.fontIcons.arrowDown} size={24} color={t.colors.primary} />
          : <span style={{ width: 24, flex: 'none' }} />}
      </span>
    </>
  );
  // A folded body stays in the document, so aria-controls still has a target; inert and
  // aria-hidden keep it from focus and screen readers meanwhile.
  return (
    <div className="qf-device">
      {hasContent ? (
        <button type="button" className="qf-device-header" style={row} aria-expanded={expanded} aria-controls={bodyId}
          onClick={() => setExpanded((e) => !e)}>
          {inner}
        </button>
      ) : <div className="qf-device-header" style={row}>{inner}</div>}
      {hasContent ? (
        <div className="qf-device-body" id={bodyId} data-expanded={expanded} inert={!expanded} aria-hidden={!expanded}>
          <div>
            <div className="qf-device-details" style={row}>
              {device.content!.map((c, i) => (
                <Fragment key={i}>
                  <span style={{ ...textStyleCss(t.textStyles.wifiDeviceBody), fontWeight: 700, gridColumn: 1 }}>{translate(c.title)}</span>
                  <span style={{ ...textStyleCss(t.textStyles.wifiDeviceBody), color: colorToCss(stateColor(t.colors, c.state.name)), gridColumn: 2 }}>{translate(c.value)}</span>
                </Fragment>
              ))}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The band over one row per connected device. */
export function FormWifiDevices({ property }: InfoElementProps): ReactNode {
  const t = useTheme();
  const value = property.value as WifiDevicesValue;
  return (
    <div className="qf-devices">
      <div className="qf-device-band" style={decorationCss(t.decorations.wifiDeviceRow)}>
        <span role="heading" aria-level={3} style={textStyleCss(t.textStyles.wifiDevicesTitle)}>{`${translate(value.band)} GHz`}</span>
      </div>
      {value.devices.map((device, i) => <WifiDeviceExpandableItem key={i} device={device} />)}
    </div>
  );
}

registerInfoKind('wifi devices', FormWifiDevices);
