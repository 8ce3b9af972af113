/** How an input label shows its description: helper text under it, or a tooltip icon beside it. */
export enum LabelDescriptionStyle {
  helper = 'helper',
  tooltip = 'tooltip',
}
