/*
 * Draws a title line with the band and, when there are channels, a group of equally sized tiles.
 * For each channel, channelFill turns the strength into the bar's width and stateColor turns the
 * health into its colour. The channel in use differs by its tile decoration and text style.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '../../../../app/styles/color';
import type { WifiNeighborhoodValue } from '../../../../datamodels/info/wifi/wifi_neighborhood_value';
import { SpacingWidget } from '../../../common/common_elements';
import { useTheme } from '../../../common/theme_context';
import { decorationCss, textStyleCss } from '../../../common/theme_css';
import { FontIcon } from '../../../common/theme_icon';
import { registerInfoKind, type InfoElementProps } from '../../form_element_registry';
import { translate } from '../../form_ui';
import { stateColor } from '../state_colors';
import { channelFill } from './wifi_rules';

/** The band and the channels seen nearby, each with a signal bar coloured by its health. */
export function FormWifiNeighborhood({ property }: InfoElementProps): ReactNode {
  const t = useTheme();
  const value = property.value as WifiNeighborhoodValue;
  const cell = t.appStyles.wifiChannelSize;
  // Translated once and joined with the channel number below, so each progress bar gets a name
  // that tells which channel it measures.
  const barLabel = translate('mobile.forms.wifi.signal-strength');
  return (
    <div className="qf-wifi-neighborhood">
      <div className="qf-wifi-title">
        <FontIcon icon={t.fontIcons.wifiSignal} size={24} color={t.colors.wifiBand} />
        <SpacingWidget />
        <span style={textStyleCss(t.textStyles.wifiNeighborhoodBand)}>{`${value.band} GHz`}</span>
        <SpacingWidget />
        <span style={textStyleCss(t.textStyles.wifiNeighborhoodTitle)}>{translate('mobile.forms.wifi-neighborhood.title')}</span>
      </div>
      {value.channels.length > 0 ? (
        <div className="qf-wifi-channels" tabIndex={0} role="group" aria-label={translate('mobile.forms.wifi-neighborhood.title')}>
          {value.channels.map((channel, i) => {
            // A strict comparison: both sides need the same type. Entries that repeat the current
            // channel's number are all marked, and without a match none is.
            const current = channel.channel === value.currentChannel;
            const tile = current ? t.decorations.wifiChannelTileCurrent : t.decorations.wifiChannelTile;
            // A strength of 50 gives 0.5, so a bar 50% wide and an announced value of 50; a
            // strength of -60 is out of range and gives 1, a full bar.
            const fill = channelFill(channel.signalStrength);
            // The bar follows the corners of its tile, and is square when the theme has no
            // decoration or radius for it.
            const radius = tile?.borderRadius ?? 0;
            // Using undefined instead of false removes data-current from the other tiles, so a
            // selector on the bare attribute matches the current one only.
            return (
              <div key={i} className="qf-wifi-channel" data-current={current || undefined}
                style={{ ...decorationCss(tile), width: cell.width, height: cell.height }}>
                <span style={textStyleCss(current ? t.textStyles.wifiChannelTileCurrent : t.textStyles.wifiChannelTile)}>{channel.channel}</span>
                <div className="qf-wifi-bar" role="progressbar" aria-label={`${barLabel} ${channel.channel}`}
                  aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fill * 100)}>
                  <div style={{ width: `${fill * 100}%`, backgroundColor: colorToCss(stateColor(t.colors, channel.channelHealth.name)), borderRadius: radius }} />
                </div>
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

registerInfoKind('wifi neighborhood', FormWifiNeighborhood);
