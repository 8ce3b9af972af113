// The demo data the simulated backend serves. Add a demo tool as one module and list it here.
import { demoDynamicInfo, demoGroups, demoIssues } from './issues';
import { formsInputsTool } from './tool_forms_inputs';
import { formsChartsTool } from './tool_forms_charts';
import { formsBlocksTool } from './tool_forms_blocks';
import { deviceChecksTool } from './tool_device_checks';
import { groupedTools } from './tool_grouped';
import { lineCheckTool } from './tool_line_check';
import { routerRestartTool } from './tool_router_restart';
import { workflowFormTools } from './tool_workflow_forms';
import type { DemoData, DemoTool } from './types';

/**
 * Modules that export several tools are spread in, so ids and names must differ across the whole
 * flattened list, not just within one module.
 */
export const demoTools: DemoTool[] = [
  lineCheckTool,
  routerRestartTool,
  ...workflowFormTools,
  formsInputsTool,
  formsChartsTool,
  formsBlocksTool,
  deviceChecksTool,
  ...groupedTools,
];

/**
 * Gathers tools, issues, groups, lookup lists, customer details and translations into one object.
 * Each call makes a new outer object with new literals, but `tools`, `issues`, `groups` and
 * `dynamicInfo` point at the same module-level values, so a change made to them through one result
 * shows in the next. Translations are keyed by bundle, then by locale, and a locale without texts
 * still has an empty object.
 */
export function demoData(): DemoData {
  return {
    tools: demoTools,
    issues: demoIssues,
    groups: demoGroups,
    dynamicInfo: demoDynamicInfo,
    dataProviders: [
      {
        name: 'streets',
        items: [
          { title: 'Ilica', value: 'ilica' }, { title: 'Ilirski trg', value: 'ilirski-trg' },
          { title: 'Savska cesta', value: 'savska' }, { title: 'Slovenska cesta', value: 'slovenska' },
        ],
      },
    ],
    subjectInfo: [{ 'Customer': 'Ana Horvat' }, { 'Customer number': '100200300' }, { 'Address': 'Ilica 1, Zagreb' }],
    translations: {
      gui: {
        hr: { gui: { session: { title: 'Sesija' } } },
        en: { gui: { session: { title: 'Session' } } },
        si: { gui: { session: { title: 'Seja' } } },
      },
      model: { hr: { model: { tool: { 'line-check': 'Provjera linije' } } }, en: { model: { tool: { 'line-check': 'Line check' } } }, si: {} },
      runtime: { hr: {}, en: {}, si: {} },
    },
  };
}
