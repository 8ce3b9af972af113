// Issues found by detection, with their remedies, and the issue groups of the demo subscriber.
import { text, title } from './form_helpers';
import type { DemoGroup, DemoIssue } from './types';

/**
 * Three kinds of number link this record to the others. `groupIds` holds a group's `entityId`, so
 * 1 is the internet group. `hiddenBy` in other issues names the `issueId`, here 11. The remedy
 * steps name the `id`, here 101. The remedy announces 101 and 102 as affected but also resolves
 * 103, which is not in that list. The announcement comes before the `resolveIssue` steps and
 * `postRemedyFinished` closes the run, so new effects belong between those two.
 */
const noSync: DemoIssue = {
  issue: {
    id: 101, issueId: 11, name: 'no-sync', title: 'No internet connection', description: 'The router has no sync with the exchange.',
    severity: 900, severityClass: 'critical', status: 'OPEN', tags: ['internet'], group: false, groupIds: [1],
    children: [], hiddenBy: [], remedyWorkflowName: 'resync', remedyWorkflowTitle: 'Reconnect the line',
    info: [
      { type: 'string', value: 'Sync lost at 07:12.' },
      { type: 'dynamic', name: 'line-speed' },
      { type: 'image', value: '/truvani-core/images/router.svg', align: 'center' },
    ],
  },
  remedy: [
    { activity: 'Resetting the line port' },
    { task: { formKey: 'confirm', formProperties: [title('Reconnect the line'), text('notification', 'Your line will be down for a minute.'), text('question', 'Reconnect now?')] } },
    { postRemedyStarted: [101, 102] },
    { resolveIssue: 101 },
    { resolveIssue: 102 },
    // the TV signal it hid comes back with the line
    { resolveIssue: 103 },
    { postRemedyFinished: true },
  ],
};

/**
 * The remedy names 104, the old firmware issue, as affected but has no `resolveIssue` for it. That
 * gap is what makes the fix partial: 102 is resolved and 104 stays open. Adding a step for 104, or
 * dropping it from `postRemedyStarted`, would turn this into a full fix and lose the case. The
 * `wifi-channel` info entry carries no value of its own, just a name that also appears in
 * `demoDynamicInfo`.
 */
const slowWifi: DemoIssue = {
  issue: {
    id: 102, issueId: 12, name: 'slow-wifi', title: 'Slow wifi', description: 'Many neighbouring networks share your channel.',
    severity: 150, severityClass: 'warning', status: 'OPEN', tags: ['wifi'], group: false, groupIds: [1],
    children: [], hiddenBy: [], remedyWorkflowName: 'wifi-channel', remedyWorkflowTitle: 'Change the wifi channel',
    info: [{ type: 'dynamic', name: 'wifi-channel' }],
  },
  // one of the two affected issues is resolved: a partial fix
  remedy: [
    { activity: 'Choosing a free channel' },
    { postRemedyStarted: [102, 104] },
    { resolveIssue: 102 },
    { postRemedyFinished: true },
  ],
};

/** Hidden by the missing sync: it is not listed while that issue stands. */
const tvNoSignal: DemoIssue = {
  issue: {
    id: 103, issueId: 13, name: 'tv-no-signal', title: 'No TV signal', description: 'The TV box cannot reach the TV service.',
    severity: 300, severityClass: 'error', status: 'OPEN', tags: ['tv'], group: false, groupIds: [2],
    children: [], hiddenBy: [11], remedyWorkflowName: null, remedyWorkflowTitle: null, info: null,
  },
};

/**
 * Issue 104 is announced by two remedies, this one and the slow wifi one, and neither resolves it.
 * `postRemedyFinished: true` marks the end of the run and not its success, so the failure shows
 * only in the absence of a `resolveIssue` step. With severity 50 this is the lowest of the set,
 * and its `tags` list is empty.
 */
const oldFirmware: DemoIssue = {
  issue: {
    id: 104, issueId: 14, name: 'old-firmware', title: 'Router firmware is old', description: 'A newer firmware is available.',
    severity: 50, severityClass: 'notice', status: 'OPEN', tags: [], group: false, groupIds: [1],
    children: [], hiddenBy: [], remedyWorkflowName: 'firmware-update', remedyWorkflowTitle: 'Update the firmware', info: null,
  },
  // the update does not take: nothing affected is resolved, the fix fails
  remedy: [
    { activity: 'Updating the firmware' },
    { postRemedyStarted: [104] },
    { postRemedyFinished: true },
  ],
};

/** Without a name, as this edition's issue name is unset: its fix closes without a result page. */
const weakPassword: DemoIssue = {
  issue: {
    id: 105, issueId: 15, name: null, title: 'Weak wifi password', description: 'Your wifi password is easy to guess.',
    severity: 120, severityClass: 'warning', status: 'OPEN', tags: ['wifi'], group: false, groupIds: [1],
    children: [], hiddenBy: [], remedyWorkflowName: 'wifi-password', remedyWorkflowTitle: 'Set a strong password',
    info: [{ type: 'string', value: 'A new password is sent to you by text message.' }],
  },
  remedy: [
    { activity: 'Setting a new password' },
    { postRemedyStarted: [105] },
    { resolveIssue: 105 },
    { postRemedyFinished: true },
  ],
};

/** Critical with no remedy: the user can only ask to be told when it is fixed. */
const outage: DemoIssue = {
  issue: {
    id: 106, issueId: 16, name: 'area-outage', title: 'Outage in your area', description: 'Our technicians are working on it.',
    severity: 950, severityClass: 'critical', status: 'OPEN', tags: ['internet'], group: false, groupIds: [1],
    children: [], hiddenBy: [], remedyWorkflowName: null, remedyWorkflowTitle: null, info: null,
  },
};

/**
 * The order is not by severity: the values run 900, 150, 300, 50, 120, 950. Each `id` (101 to 106)
 * and `issueId` (11 to 16) occurs once and must stay unique, since remedies and `hiddenBy` refer
 * to them. Taking an issue out of this list means checking the remedies too, because 102, 103 and
 * 104 are named by remedies of other issues.
 */
export const demoIssues: DemoIssue[] = [noSync, slowWifi, tvNoSignal, oldFirmware, weakPassword, outage];

/**
 * An issue points here by `entityId`: group 1 has five of the six issues, group 2 has the TV
 * signal one, and the invisible group 3 has none. Tools point here by `name` instead, as in
 * `groups: ['internet', 'tv']`, so renaming a group means changing the tools as well.
 * `refreshedInfo` differs from `groupInfo` on purpose where both exist: internet gains a sync
 * line, and TV goes from null to one entry, so a refresh can be seen.
 */
export const demoGroups: DemoGroup[] = [
  {
    group: {
      entityId: 1, name: 'internet', title: 'Internet', description: 'Fibre 500/100', visible: true, type: 'INTERNET',
      icon: 'icon-internet', defaultWorkflow: {}, groupInfo: [{ type: 'string', value: 'Fibre 500/100' }, { type: 'dynamic', name: 'line-speed' }],
    },
    refreshedInfo: [{ type: 'string', value: 'Fibre 500/100' }, { type: 'code', value: 'Sync 480/96 Mbit/s' }, { type: 'dynamic', name: 'line-speed' }],
  },
  {
    group: {
      entityId: 2, name: 'tv', title: 'TV', description: 'TV Plus', visible: true, type: 'TV',
      icon: 'icon-tv', defaultWorkflow: {}, groupInfo: null,
    },
    refreshedInfo: [{ type: 'string', value: '2 TV boxes' }],
  },
  {
    group: { entityId: 3, name: 'billing', title: 'Billing', visible: false, type: 'BILLING', groupInfo: null },
  },
];

/**
 * Values for the info entries of type `dynamic`, paired by `name`. `line-speed` is used by the
 * missing sync issue and by the internet group, before and after its refresh; `wifi-channel` is
 * used by the slow wifi issue. A name changed here but not there would leave those entries without
 * a value.
 */
export const demoDynamicInfo = [
  { name: 'line-speed', info: { type: 'code', value: '480/96 Mbit/s' } },
  { name: 'wifi-channel', info: { type: 'string', value: 'Channel 6, 14 networks nearby' } },
];
