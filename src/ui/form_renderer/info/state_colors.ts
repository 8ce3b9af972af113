import type { Color } from '../../../app/styles/color';

/** The state colour pairs of the theme (the first colour of a pair, then its second). */
export interface StateColors {
  readonly stateOk: Color; readonly stateOkLight: Color;
  readonly stateWarning: Color; readonly stateWarningLight: Color;
  readonly stateDanger: Color; readonly stateDangerLight: Color;
  readonly stateNormal: Color; readonly stateNormalLight: Color;
}

/** The pair of a state word ("ok", "warning", "danger"; anything else is "normal"). */
export function statePair(colors: StateColors, state: string): readonly [Color, Color] {
  switch (state) {
    case 'ok': return [colors.stateOk, colors.stateOkLight];
    case 'warning': return [colors.stateWarning, colors.stateWarningLight];
    case 'danger': return [colors.stateDanger, colors.stateDangerLight];
    default: return [colors.stateNormal, colors.stateNormalLight];
  }
}

/** The colour of a tag, a channel, a device or a detail value: the first of its state's pair. */
export function stateColor(colors: StateColors, state: string): Color {
  return statePair(colors, state)[0];
}
