// Issues found by detection, with their remedies, and the issue groups of the demo subscriber.
import { text, title } from './form_helpers';
import type { DemoGroup, DemoIssue } from './types';

const noSync: DemoIssue = {
  issue: {
    id: 101, issueId: 11, name: null, title: 'No internet connection', description: 'The router has no sync with the exchange.',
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
    { postRemedyFinished: true },
  ],
};

const slowWifi: DemoIssue = {
  issue: {
    id: 102, issueId: 12, name: null, title: 'Slow wifi', description: 'Many neighbouring networks share your channel.',
    severity: 150, severityClass: 'warning', status: 'OPEN', tags: ['wifi'], group: false, groupIds: [1],
    children: [], hiddenBy: [], remedyWorkflowName: 'wifi-channel', remedyWorkflowTitle: 'Change the wifi channel',
    info: [{ type: 'dynamic', name: 'wifi-channel' }],
  },
  remedy: [
    { activity: 'Choosing a free channel' },
    { postRemedyStarted: [102] },
    { resolveIssue: 102 },
    { postRemedyFinished: true },
  ],
};

/** Hidden by the missing sync: it is not listed while that issue stands. */
const tvNoSignal: DemoIssue = {
  issue: {
    id: 103, issueId: 13, name: null, title: 'No TV signal', description: 'The TV box cannot reach the TV service.',
    severity: 300, severityClass: 'error', status: 'OPEN', tags: ['tv'], group: false, groupIds: [2],
    children: [], hiddenBy: [11], remedyWorkflowName: null, remedyWorkflowTitle: null, info: null,
  },
};

const oldFirmware: DemoIssue = {
  issue: {
    id: 104, issueId: 14, name: null, title: 'Router firmware is old', description: 'A newer firmware is available.',
    severity: 50, severityClass: 'notice', status: 'OPEN', tags: [], group: false, groupIds: [1],
    children: [], hiddenBy: [], remedyWorkflowName: null, remedyWorkflowTitle: null, info: null,
  },
};

export const demoIssues: DemoIssue[] = [noSync, slowWifi, tvNoSignal, oldFirmware];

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

export const demoDynamicInfo = [
  { name: 'line-speed', info: { type: 'code', value: '480/96 Mbit/s' } },
  { name: 'wifi-channel', info: { type: 'string', value: 'Channel 6, 14 networks nearby' } },
];
