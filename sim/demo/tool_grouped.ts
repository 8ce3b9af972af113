// Tools offered only under a service (the group tools page), one without a title and one whose
// icon no font knows.
import type { DemoTool } from './types';

export const groupedTools: DemoTool[] = [
  {
    id: 60,
    name: 'tv-box-check',
    title: 'Check the TV box',
    icon: 'icon-no-such-glyph',
    groups: ['tv'],
    listed: false,
    steps: [{ activity: 'Reaching the TV box' }],
  },
  {
    id: 61,
    name: 'tv-untitled',
    title: null,
    icon: 'icon-settings',
    groups: ['tv'],
    listed: false,
    steps: [{ activity: 'Reading the TV settings' }],
  },
];
