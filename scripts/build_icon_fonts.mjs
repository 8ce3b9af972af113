// Builds the three icon fonts (woff2) from the glyph tables and the Material Design Icons set
// (@mdi/svg, Apache-2.0). Run: node --import tsx scripts/build_icon_fonts.mjs
// The output is committed; the app never builds fonts at run time.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { Readable } from 'node:stream';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import wawoff2 from 'wawoff2';
import {
  BASE_GLYPHS, BRAND_GLYPHS, SECOND_BRAND_GLYPHS, BASE_FONT_FAMILY, BRAND_FONT_FAMILY, SECOND_BRAND_FONT_FAMILY,
} from '../src/app/styles/glyph_tables.ts';

/**
 * Taken from the script's own location, so the build works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(root, 'node_modules/@mdi/svg/svg');
const outDir = join(root, 'src/app/styles/fonts');

// Glyph name (without "icon-" and its family prefixes) to the icon of the same meaning.
const EXACT = {
  'agent': 'account-tie', 'man-tie': 'account-tie', 'admin': 'shield-account', 'user': 'account',
  'user-Sorvik': 'account-circle', 'lifebuoy': 'lifebuoy', 'lifebouy': 'lifebuoy', 'guru': 'account-star',
  'network': 'lan', 'cog': 'cog', 'settings': 'cog', 'einstellungen': 'cog', 'check-qorin-2': 'check-decagram',
  'arrow-left': 'chevron-left', 'arrow-right': 'chevron-right', 'arrow-up': 'chevron-up', 'arrow-down': 'chevron-down',
  'wa-arrow-down': 'arrow-down-bold', 'wa-arrow-up': 'arrow-up-bold', 'arrow-left-first': 'page-first',
  'arrow-right-last': 'page-last', 'arrow-left-end': 'arrow-collapse-left', 'arrow-right-end': 'arrow-collapse-right',
  'first': 'page-first', 'last': 'page-last', 'connection': 'connection', 'credit': 'credit-card',
  'phone': 'phone', 'telephone': 'phone-classic', 'telefon': 'phone', 'festnetz': 'phone-classic',
  'old_phone': 'phone-classic', 'old-phone': 'phone-classic', 'screen': 'monitor', 'monitor': 'monitor',
  'mobile': 'cellphone', 'mobile1': 'cellphone', 'mobile2': 'cellphone-basic', 'handy': 'cellphone',
  'wa-cell-phone': 'cellphone', 'drawer': 'tray', 'unlocked': 'lock-open-variant', 'tree': 'file-tree',
  'info': 'information', 'info-2': 'information-variant-circle', 'in-progress': 'progress-clock',
  'not-ok': 'close-circle', 'ok': 'check-circle', 'light-bulb': 'lightbulb-on', 'expand': 'arrow-expand',
  'collapse': 'arrow-collapse', 'close': 'close', 'ic_upload': 'upload', 'ic_download': 'download',
  'ic_ping': 'speedometer', 'ic_location': 'map-marker', 'attention': 'alert', 'error': 'alert-circle',
  'laptop': 'laptop', 'wa-laptop': 'laptop', 'tablet': 'tablet', 'wa-tablet': 'tablet', 'wa-snail': 'snail',
  'access_point': 'access-point', 'access-point': 'access-point', 'wa-wifi-signal': 'wifi-strength-3',
  'heart-empty': 'heart-outline', 'heart-full': 'heart', 'star-empty': 'star-outline', 'star-half': 'star-half-full',
  'star-full': 'star', 'cluster': 'server-network', 'computer': 'desktop-tower', 'data_base': 'database',
  'data-base': 'database', 'database': 'database', 'dslam': 'server-network-outline', 'fax': 'fax',
  'firewall': 'wall-fire', 'games': 'gamepad-variant', 'hard_disc': 'harddisk', 'hard-disc': 'harddisk',
  'hdd': 'harddisk', 'hard_disc_usb': 'usb-flash-drive', 'hard-disc-usb': 'usb-flash-drive', 'hdd-usb': 'usb-flash-drive',
  'external-tool': 'open-in-new', 'group-issue': 'alert-octagram', 'image-placeholder': 'image-outline',
  'issue': 'alert-circle-outline', 'secret': 'eye', 'house': 'home', 'haus': 'home', 'zu-hause-arbeiten': 'home-account',
  'internet': 'web', 'internet-allgemein': 'web', 'world': 'earth', 'tools': 'tools', 'unknown-2': 'help-circle',
  'icon-fragen': 'help-circle', 'unknown': 'help', 'mobile_network': 'signal-cellular-3',
  'mobile-network': 'signal-cellular-3', 'handy-network': 'signal-cellular-3', 'printer': 'printer',
  'drucken': 'printer', 'proxy_server': 'server-security', 'proxy-server': 'server-security',
  'remote_control': 'remote', 'remote-control': 'remote', 'remote': 'remote', 'router': 'router',
  'satelite': 'satellite-variant', 'satellite': 'satellite-variant', 'satelite_dish': 'satellite-uplink',
  'satelite-dish': 'satellite-uplink', 'satellite-dish': 'satellite-uplink', 'server': 'server',
  'sniffer': 'magnify-scan', 'stb': 'set-top-box', 'switch': 'switch', 'tv': 'television', 'ups': 'battery-charging',
  'voice': 'microphone', 'microphone': 'microphone', 'wifi': 'wifi', 'wlan': 'wifi', 'wlan-allg': 'wifi',
  'wireless_router': 'router-wireless', 'wireless-router': 'router-wireless', 'modem-router': 'router-wireless',
  'router-nowifi': 'router-wireless-off', 'copy': 'content-copy', 'previous2': 'skip-previous',
  'next2': 'skip-next', 'previous': 'chevron-double-left', 'next': 'chevron-double-right', 'loop2': 'repeat',
  'loop': 'sync', 'redetect': 'radar', 'circle': 'circle', 'minus': 'minus', 'plus': 'plus',
  'pfeile': 'swap-horizontal', 'reload': 'reload', 'refresh': 'refresh', 'strom-tankstellen': 'ev-station',
  'teilen': 'share-variant', 'unsicher': 'shield-alert', 'sendung-verfolgen': 'truck-delivery',
  'virtual-server-marketplace': 'cloud', 'modem': 'router-network', 'desktop-security': 'monitor-lock',
  'podesavanje_bezicne_mreze': 'wifi-cog', 'mis': 'mouse', 'tv_usluga_ne_radi': 'television-off',
  'smetnje_slika_zvuk': 'television-shimmer', 'ne_vidim_programe': 'television-classic-off',
  'pogledaj_ponovo': 'replay', 'videoteka': 'filmstrip', 'daljinski_ne_radi': 'remote-off',
  'zablokiran_pin': 'lock-alert', 'nista_od_navedenog': 'dots-horizontal-circle', 'ne_mogu_pozvati': 'phone-off',
  'ne_primam_pozive': 'phone-missed', 'prikaz_broja_ne_radi': 'phone-alert',
  'smetnje_pri_telefoniranju': 'phone-remove', 'ne_radi_spajanje_net': 'web-off',
  'ne_radi_wireless_spajanje': 'wifi-off', 'veza_prekida': 'lan-disconnect', 'problem_brzina': 'speedometer-slow',
  'wifi_lozinka': 'wifi-lock', 'illus-pos-globe': 'earth', 'illus-pos-wifi': 'wifi-star',
  'illus-pos-tv': 'television-play', 'illus-pos-wifi-repair': 'wifi-cog', 'illus-pos-telephone-system': 'deskphone',
};

/**
 * Looks the name up whole before trying it without a family prefix. The order matters:
 * 'icon-wa-arrow-down' finds its own entry 'arrow-down-bold', while stripping 'wa-' first would
 * give 'arrow-down' and so 'chevron-down'. 'icon-zentu-phone' has no entry of its own and falls
 * back to 'phone'.
 */
function iconFor(glyphName) {
  // Just one leading 'icon-' comes off, so the key 'icon-fragen' is reached from
  // 'icon-icon-fragen' or from behind a family prefix.
  let n = glyphName.replace(/^icon-/, '');
  if (EXACT[n]) return EXACT[n];
  // One prefix is removed, not a chain of them. No prefix in this list begins another, so their
  // order does not affect the result.
  for (const prefix of ['zentu-', 'icons_', 'ico-', 'web-', 'wa-']) {
    if (n.startsWith(prefix) && EXACT[n.slice(prefix.length)]) return EXACT[n.slice(prefix.length)];
  }
  // An unmapped glyph stops the build here, instead of leaving a hole in the font that shows up
  // only on screen.
  throw new Error(`no icon for ${glyphName}`);
}

// The base font draws the outline variants where the set has them, so the brands look apart;
// never where the table already uses the outline for another name (an empty star beside a full
// one), which would draw two names alike.
function svgPath(name, preferOutline, taken) {
  // A name that already ends in '-outline' looks for '-outline-outline' here, normally finds no
  // such file and falls through to its plain file.
  const outline = join(iconDir, `${name}-outline.svg`);
  // With both 'star-empty' (star-outline) and 'star-full' (star) in the table, `taken` holds
  // 'star-outline', so the full star keeps its filled drawing.
  if (preferOutline && !taken.has(`${name}-outline`) && existsSync(outline)) return outline;
  const p = join(iconDir, `${name}.svg`);
  // Catches a target in EXACT that the installed icon set does not have, for example after the set
  // is updated.
  if (!existsSync(p)) throw new Error(`icon ${name} is missing from the set`);
  return p;
}

/**
 * Turns [glyph name, code point, SVG path] entries into WOFF2 bytes in three steps: the single
 * SVGs become one SVG font, that becomes a TTF, and the TTF is compressed. The whole font stays in
 * memory; the caller writes it.
 */
async function buildFont(fontName, entries) {
  // `normalize` scales icons to the common font height, so drawings of different sizes come out
  // alike in the text line.
  const stream = new SVGIcons2SVGFontStream({ fontName, fontHeight: 1000, normalize: true, descent: 150, log: () => {} });
  const chunks = [];
  stream.on('data', (c) => chunks.push(Buffer.from(c)));
  // The listeners are attached before the first glyph is written, so neither output nor an early
  // error is missed. An error rejects `done` and so fails the build.
  const done = new Promise((resolve, reject) => { stream.on('end', resolve); stream.on('error', reject); });
  for (const [glyphName, codePoint, file] of entries) {
    const glyph = Readable.from([readFileSync(file)]);
    // The font stream reads each glyph's name and characters from this `metadata` property.
    // Characters outside letters, digits, '_' and '-' become '_', so 'a b' is named 'a_b'.
    // String.fromCodePoint also handles code points above 0xFFFF, which String.fromCharCode would
    // cut off.
    glyph.metadata = { name: glyphName.replace(/[^A-Za-z0-9_-]/g, '_'), unicode: [String.fromCodePoint(codePoint)] };
    stream.write(glyph);
  }
  stream.end();
  // `chunks` is complete only after 'end'; joining it earlier would give a truncated SVG font.
  await done;
  // The fixed timestamp keeps the clock out of the font, so a rebuild from the same input does not
  // change the committed file just because of its date.
  const ttf = svg2ttf(Buffer.concat(chunks).toString('utf8'), { description: `${fontName} icons`, url: '', ts: 0 });
  return Buffer.from(await wawoff2.compress(Buffer.from(ttf.buffer)));
}

/**
 * Resolves a Map of glyph name to code point into the entries that buildFont takes. `outline` asks
 * for outline drawings where svgPath allows them.
 */
const entries = (table, outline) => {
  // Collected over the whole table before any path is chosen, so the outcome does not depend on
  // the order of the glyphs. Names that share an icon, such as 'cog' and 'settings', still get an
  // entry each, at their own code points.
  const taken = new Set([...table.keys()].map(iconFor));
  return [...table].map(([n, cp]) => [n, cp, svgPath(iconFor(n), outline, taken)]);
};

mkdirSync(outDir, { recursive: true });
/**
 * All three lists are resolved before the first font is written, so an unmapped name or a missing
 * SVG leaves the existing files as they were. The second brand's font carries the first brand's
 * glyphs plus its own; the lists are simply joined, so the two tables must not use the same code
 * point.
 */
const fonts = [
  [BASE_FONT_FAMILY, 'vediruro_zodov.woff2', entries(BASE_GLYPHS, true)],
  [BRAND_FONT_FAMILY, 'zentu_icons.woff2', entries(BRAND_GLYPHS, false)],
  [SECOND_BRAND_FONT_FAMILY, 'ormela_icons.woff2', [...entries(BRAND_GLYPHS, false), ...entries(SECOND_BRAND_GLYPHS, false)]],
];
// Fonts are built and written one after another, so if a later one fails, the earlier ones are
// already replaced.
for (const [family, file, list] of fonts) {
  const woff2 = await buildFont(family, list);
  writeFileSync(join(outDir, file), woff2);
  console.log(`${file}: ${list.length} glyphs, ${woff2.length} bytes`);
}
