/** A glyph table: glyph name to code point, in rising code-point order. */
export type GlyphTable = ReadonlyMap<string, number>;

/**
 * Pairs a flat list of names with runs of consecutive code points, each given as a start and a
 * length. The base runs begin with [0x61, 4] and [0x6b, 1], so the first four names get 0x61 to
 * 0x64 and the fifth, icon-check-qorin-2, gets 0x6b.
 */
function build(runs: readonly (readonly [number, number])[], names: readonly string[]): GlyphTable {
  const m = new Map<string, number>();
  // Counts across all runs and is not reset between them, so each run goes on with the name after
  // the last one used.
  let i = 0;
  for (const [start, length] of runs) {
    // When the runs are longer than the list, names[i++] is undefined despite the assertion. The
    // loop still runs on, and the check below catches it because i has moved past the end.
    for (let k = 0; k < length; k++) m.set(names[i++]!, start + k);
  }
  // The first test catches runs that are too long or too short in total. The second catches a
  // repeated name, which would overwrite its earlier entry and leave the map smaller than the
  // list. Two swapped names pass both tests and show up only in the digest test. The tables are
  // built while the module loads, so a mismatch throws on import.
  if (i !== names.length || m.size !== names.length) throw new Error('glyph table runs do not match its names');
  // A Map iterates in insertion order, so runs listed from low to high give the rising order that
  // the type promises. The digest test depends on that order too.
  return m;
}

/**
 * The family names become part of each IconData and of the icon cache key, so a table must be
 * looked up with the family whose font holds its glyphs.
 */
export const BASE_FONT_FAMILY = 'VediruroZodov';
export const BRAND_FONT_FAMILY = 'ZentuIcons';
/**
 * Used with two tables: the five illustrations and the brand glyphs.
 */
export const SECOND_BRAND_FONT_FAMILY = 'OrmelaIcons';

/**
 * Position is meaning here: a name gets its code point from its place in the list. Adding,
 * removing or moving an entry shifts the names after it, so the run lengths below must be changed
 * in the same step. The sixth name, icon-arrow-left, opens the third run at 0xe600, and
 * icon-redetect, the last, ends at 0xea2f.
 */
const BASE_NAMES = [
  'icon-agent', 'icon-lifebuoy', 'icon-network', 'icon-cog', 'icon-check-qorin-2', 'icon-arrow-left',
  'icon-arrow-down', 'icon-arrow-up', 'icon-arrow-right', 'icon-connection', 'icon-credit', 'icon-phone',
  'icon-screen', 'icon-mobile2', 'icon-drawer', 'icon-unlocked', 'icon-tree', 'icon-info', 'icon-in-progress',
  'icon-not-ok', 'icon-ok', 'icon-light-bulb', 'icon-expand', 'icon-collapse', 'icon-close', 'icon-ic_upload',
  'icon-ic_ping', 'icon-ic_location', 'icon-ic_download', 'icon-attention', 'icon-user', 'icon-settings',
  'icon-error', 'icon-wa-arrow-down', 'icon-wa-arrow-up', 'icon-wa-cell-phone', 'icon-wa-laptop', 'icon-wa-snail',
  'icon-access_point', 'icon-wa-tablet', 'icon-wa-wifi-signal', 'icon-heart-empty', 'icon-admin', 'icon-cluster',
  'icon-computer', 'icon-data_base', 'icon-dslam', 'icon-fax', 'icon-firewall', 'icon-games', 'icon-hard_disc',
  'icon-hard_disc_usb', 'icon-external-tool', 'icon-group-issue', 'icon-image-placeholder', 'icon-info-2',
  'icon-issue', 'icon-secret', 'icon-house', 'icon-internet', 'icon-laptop', 'icon-tools', 'icon-unknown-2',
  'icon-mobile', 'icon-mobile_network', 'icon-monitor', 'icon-old_phone', 'icon-printer', 'icon-proxy_server',
  'icon-remote_control', 'icon-router', 'icon-satelite', 'icon-satelite_dish', 'icon-server', 'icon-sniffer',
  'icon-stb', 'icon-switch', 'icon-telephone', 'icon-tv', 'icon-unknown', 'icon-ups', 'icon-voice', 'icon-wifi',
  'icon-wireless_router', 'icon-world', 'icon-copy', 'icon-star-empty', 'icon-star-half', 'icon-star-full',
  'icon-heart-full', 'icon-first', 'icon-last', 'icon-previous2', 'icon-next2', 'icon-loop2', 'icon-redetect',
];

/**
 * The same rule of position applies, with runs of its own. Many names also occur in the base list
 * but can have another code point: icon-cog is 0x68 here and 0x64 there. A code point from one
 * table must therefore not be used with the other font. Spellings that look alike, such as
 * icon-wifi and icon-icons_wifi, are separate glyphs with separate entries.
 */
const BRAND_NAMES = [
  'icon-user', 'icon-lifebuoy', 'icon-network', 'icon-cog', 'icon-check-qorin-2', 'icon-mobile2', 'icon-arrow-left',
  'icon-arrow-down', 'icon-arrow-up', 'icon-arrow-right', 'icon-connection', 'icon-credit', 'icon-phone',
  'icon-screen', 'icon-mobile', 'icon-drawer', 'icon-unlocked', 'icon-tree', 'icon-info', 'icon-in-progress',
  'icon-not-ok', 'icon-ok', 'icon-light-bulb', 'icon-expand', 'icon-collapse', 'icon-close', 'icon-ic_upload',
  'icon-ic_ping', 'icon-ic_location', 'icon-error', 'icon-wa-arrow-down', 'icon-wa-arrow-up', 'icon-wa-cell-phone',
  'icon-wa-laptop', 'icon-wa-snail', 'icon-ic_download', 'icon-wa-tablet', 'icon-wa-wifi-signal', 'icon-heart-empty',
  'icon-external-tool', 'icon-group-issue', 'icon-image-placeholder', 'icon-info-2', 'icon-issue', 'icon-tools',
  'icon-unknown-2', 'icon-zentu-laptop', 'icon-copy', 'icon-zentu-pfeile', 'icon-zentu-reload', 'icon-zentu-screen',
  'icon-zentu-strom-tankstellen', 'icon-zentu-teilen', 'icon-zentu-tv', 'icon-zentu-unsicher', 'icon-zentu-user-Sorvik',
  'icon-ico-close', 'icon-ico-database', 'icon-ico-drawer', 'icon-ico-dslam', 'icon-ico-hdd', 'icon-ico-hdd-usb',
  'icon-ico-lifebouy', 'icon-ico-man-tie', 'icon-ico-microphone', 'icon-ico-not-ok', 'icon-ico-proxy-server',
  'icon-ico-remote', 'icon-ico-satellite', 'icon-ico-satellite-dish', 'icon-ico-server', 'icon-ico-world',
  'icon-router-nowifi', 'icon-web-arrow-down', 'icon-web-arrow-left', 'icon-web-arrow-left-end',
  'icon-web-arrow-left-first', 'icon-web-arrow-right', 'icon-web-arrow-right-end', 'icon-web-arrow-right-last',
  'icon-web-arrow-up', 'icon-web-credit', 'icon-web-desktop-security', 'icon-web-games', 'icon-web-info',
  'icon-web-modem', 'icon-web-refresh', 'icon-web-sendung-verfolgen', 'icon-web-virtual-server-marketplace',
  'icon-web-wlan-allg', 'icon-web-zu-hause-arbeiten', 'icon-podesavanje_bezicne_mreze', 'icon-mis', 'icon-tv',
  'icon-telefon', 'icon-tv_usluga_ne_radi', 'icon-smetnje_slika_zvuk', 'icon-ne_vidim_programe',
  'icon-pogledaj_ponovo', 'icon-videoteka', 'icon-daljinski_ne_radi', 'icon-zablokiran_pin',
  'icon-nista_od_navedenog', 'icon-ne_mogu_pozvati', 'icon-ne_primam_pozive', 'icon-prikaz_broja_ne_radi',
  'icon-smetnje_pri_telefoniranju', 'icon-ne_radi_spajanje_net', 'icon-ne_radi_wireless_spajanje', 'icon-veza_prekida',
  'icon-problem_brzina', 'icon-wifi_lozinka', 'icon-icons_access-point', 'icon-icons_admin', 'icon-icons_arrow-down',
  'icon-icons_arrow-left', 'icon-icons_arrow-right', 'icon-icons_arrow-up', 'icon-icons_close', 'icon-icons_cluster',
  'icon-icons_cog', 'icon-icons_collapse', 'icon-icons_computer', 'icon-icons_credit', 'icon-icons_data-base',
  'icon-icons_drawer', 'icon-icons_dslam', 'icon-icons_expand', 'icon-icons_fax', 'icon-icons_firewall',
  'icon-icons_first', 'icon-icons_games', 'icon-icons_hard-disc', 'icon-icons_hard-disc-usb', 'icon-icons_house',
  'icon-icons_info', 'icon-icons_in-progress', 'icon-icons_laptop', 'icon-icons_last', 'icon-icons_lifebuoy',
  'icon-icons_light-bulb', 'icon-icons_loop2', 'icon-icons_mobile', 'icon-icons_mobile-network', 'icon-icons_monitor',
  'icon-icons_network', 'icon-icons_next', 'icon-icons_not-ok', 'icon-icons_ok', 'icon-icons_old-phone',
  'icon-icons_previous', 'icon-icons_printer', 'icon-icons_proxy-server', 'icon-icons_remote-control',
  'icon-icons_router', 'icon-icons_satelite', 'icon-icons_satelite-dish', 'icon-icons_screen', 'icon-icons_server',
  'icon-icons_sniffer', 'icon-icons_stb', 'icon-icons_switch', 'icon-icons_telephone', 'icon-icons_tree',
  'icon-icons_unknown', 'icon-icons_unlocked', 'icon-icons_ups', 'icon-icons_user', 'icon-icons_voice',
  'icon-icons_wifi', 'icon-icons_wireless-router', 'icon-icons_world', 'icon-access_point', 'icon-admin',
  'icon-cluster', 'icon-computer', 'icon-data_base', 'icon-dslam', 'icon-fax', 'icon-firewall', 'icon-games',
  'icon-hard_disc', 'icon-hard_disc_usb', 'icon-house', 'icon-internet', 'icon-laptop', 'icon-mobile1',
  'icon-mobile_network', 'icon-monitor', 'icon-old_phone', 'icon-printer', 'icon-proxy_server', 'icon-remote_control',
  'icon-router', 'icon-satelite', 'icon-satelite_dish', 'icon-server', 'icon-sniffer', 'icon-stb', 'icon-switch',
  'icon-telephone', 'icon-unknown', 'icon-ups', 'icon-voice', 'icon-wifi', 'icon-star-empty', 'icon-star-half',
  'icon-star-full', 'icon-heart-full', 'icon-attention', 'icon-agent', 'icon-settings', 'icon-circle',
  'icon-zentu-handy-network', 'icon-zentu-icon-fragen', 'icon-zentu-modem-router', 'icon-zentu-tablet',
  'icon-zentu-wlan', 'icon-minus', 'icon-zentu-access-point', 'icon-zentu-collapse', 'icon-zentu-drucken', 'icon-plus',
  'icon-secret', 'icon-zentu-einstellungen', 'icon-zentu-expand', 'icon-zentu-fax', 'icon-zentu-festnetz',
  'icon-zentu-guru', 'icon-zentu-handy', 'icon-previous2', 'icon-next2', 'icon-first', 'icon-last', 'icon-previous',
  'icon-next', 'icon-loop2', 'icon-zentu-haus', 'icon-zentu-internet-allgemein', 'icon-zentu-ok', 'icon-redetect',
  'icon-loop', 'icon-wireless_router', 'icon-world',
];

/**
 * These take 0xe90d to 0xe911, in list order. That range lies in a gap of the brand runs, between
 * the one ending at 0xe90c and the one starting at 0xe917, so a single font can hold both sets
 * without a clash. None of these names occurs in the brand list either, which the shared cache key
 * of the two tables needs.
 */
const SECOND_BRAND_NAMES = [
  'icon-illus-pos-globe', 'icon-illus-pos-wifi', 'icon-illus-pos-tv', 'icon-illus-pos-wifi-repair',
  'icon-illus-pos-telephone-system',
];

/** The base table of the font "VediruroZodov" (96 names). */
export const BASE_GLYPHS: GlyphTable = build(
  [[0x0061, 4], [0x006b, 1], [0xe600, 20], [0xe900, 61], [0xe9d7, 4], [0xea21, 4], [0xea2e, 2]], BASE_NAMES);

/** The brand table of the font "ZentuIcons" (244 names); "OrmelaIcons" holds the same glyphs. */
export const BRAND_GLYPHS: GlyphTable = build(
  [[0x0065, 4], [0x006c, 1], [0xe608, 1], [0xe614, 20], [0xe900, 13], [0xe917, 5], [0xe920, 3], [0xe939, 162],
    [0xea00, 15], [0xea17, 6], [0xea23, 6], [0xea2e, 1], [0xea30, 2], [0xea39, 1], [0xea3e, 2], [0xead7, 2]],
  BRAND_NAMES);

/** The second-brand table of the font "OrmelaIcons" (5 illustrations). */
export const SECOND_BRAND_GLYPHS: GlyphTable = build([[0xe90d, 5]], SECOND_BRAND_NAMES);
