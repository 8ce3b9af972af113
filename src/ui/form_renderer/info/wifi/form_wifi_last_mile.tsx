/*
 * Shows the customer's line as recoloured SVG pictures. FormWifiLastMile reads the picture texts
 * after mounting and holds an empty area until they are all there, then renders one LastMileIcon
 * for each entry of PICTURES. Each icon swaps the placeholder colours for the pair of its node's
 * state, and becomes a button that opens a dialog when the node has content.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { EdgeInsets } from '../../../../app/styles/geometry';
import type { WifiLastMileNodeConfig, WifiLastMileValue } from '../../../../datamodels/info/wifi/wifi_last_mile_value';
import { ASSET_TEXT_LOADER } from '../../../../platform/asset_text_loader';
import { locator } from '../../../../platform/service_registry';
import { getLogger } from '../../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { useTheme } from '../../../common/theme_context';
import { insetsCss } from '../../../common/theme_css';
import { registerInfoKind, type InfoElementProps } from '../../form_element_registry';
import { translate } from '../../form_ui';
import { openInfoItemDialog } from '../info_parts';
import { statePair } from '../state_colors';
import { recolorSvg, rgbHex } from './wifi_rules';

type Segment = 'remote' | 'upstream' | 'downstream' | 'cpe';

/**
 * The array order is the drawing order. The segment picks the node config from the value, the
 * asset picks the SVG text; each asset must also be in LOAD_ORDER, because its text is looked up
 * with a non-null assertion.
 */
const PICTURES: readonly { segment: Segment; asset: string; width: number; padding: EdgeInsets }[] = [
  { segment: 'remote', asset: 'ic_cloud', width: 100, padding: new EdgeInsets(0, 0, 0, 16) },
  { segment: 'upstream', asset: 'ic_arrow_up', width: 24, padding: new EdgeInsets(0, 0, 20, 0) },
  { segment: 'downstream', asset: 'ic_arrow_down', width: 24, padding: new EdgeInsets(20, 0, 0, 0) },
  { segment: 'cpe', asset: 'ic_modem', width: 100, padding: new EdgeInsets(0, 16, 0, 0) },
];

/**
 * The order of reading, independent of the order on screen.
 */
const LOAD_ORDER = ['ic_arrow_up', 'ic_arrow_down', 'ic_cloud', 'ic_modem'];

export function lastMileAsset(name: string): string {
  return `assets/last_mile/${name}.svg`;
}

const iconLog = getLogger('LastMileIcon');

/** One segment's picture, recoloured for its state and drawn as an image (never as markup). */
export function LastMileIcon({ svg, segment, nodeConfig, size, padding }: {
  svg: string; segment: Segment; nodeConfig: WifiLastMileNodeConfig; size: number; padding: EdgeInsets;
}): ReactNode {
  const t = useTheme();
  const [main, second] = statePair(t.colors, nodeConfig.state.name);
  // Encoding is required because a raw "#" would start a URL fragment and cut the picture off. A
  // main colour of 0xff12ab34 becomes "12ab34" and replaces "ff0000" in the SVG.
  const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(recolorSvg(svg, rgbHex(main), rgbHex(second)))}`;
  // Labels the button when there is one, whose image then has an empty alt so the name is not read
  // twice; otherwise it is the image's alt.
  const name = `${translate(`mobile.forms.last-mile.${segment}`)}: ${translate(`mobile.forms.state.${nodeConfig.state.name}`)}`;
  const pressed = () => {
    // The button is drawn only with content, so this is a second guard that also narrows the type
    // for the dialog call.
    if (!nodeConfig.content) {
      iconLog.w(`Interacting with icon failed, content not found [nodeConfig:${nodeConfig}]`);
      return;
    }
    openInfoItemDialog({ label: null, content: nodeConfig.content, toolConfig: null });
  };
  return (
    <div data-segment={segment} data-state={nodeConfig.state.name} style={{ padding: insetsCss(padding), lineHeight: 0 }}>
      {nodeConfig.content
        ? <button type="button" aria-label={name} onClick={pressed}><img src={src} alt="" width={size} /></button>
        : <img src={src} alt={name} width={size} />}
    </div>
  );
}

/** The customer's line as four pictures, top to bottom, each coloured by its segment's state. */
export function FormWifiLastMile({ property }: InfoElementProps): ReactNode {
  // Fixed at mount: a later property.value is not picked up while the element stays mounted.
  const [value] = useState(() => property.value as WifiLastMileValue);
  const [svgs, setSvgs] = useState<Map<string, string> | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a load that finishes after unmounting sets no state.
    let live = true;
    const loader = locator.get(ASSET_TEXT_LOADER);
    void (async () => {
      const texts = new Map<string, string>();
      try {
        // The first failure ends the loop, and the texts already read are dropped with it.
        for (const name of LOAD_ORDER) texts.set(name, await loader.loadText(lastMileAsset(name)));
      } catch (e) {
        // the block keeps its empty area
        getLogger('FormWifiLastMile').w('Reading the last-mile pictures failed', e);
        return;
      }
      // Set once with the full map, so the pictures appear together and the lookups by asset find
      // their text.
      if (live) setSvgs(texts);
    })();
    return () => { live = false; };
  }, []);
  if (!svgs) return <div className="qf-last-mile" style={{ height: 200 }} />;
  return (
    <div className="qf-last-mile">
      {PICTURES.map((p) => (
        <LastMileIcon key={p.segment} svg={svgs.get(p.asset)!} segment={p.segment} nodeConfig={value[p.segment]} size={p.width} padding={p.padding} />
      ))}
    </div>
  );
}

registerInfoKind('last mile', FormWifiLastMile);
