/*
 * Connects a trigger block to its view model: the hook supplies the model for the value, the
 * button appears once the model has a tool, and a press asks the model to start the workflow.
 * Alignment comes from the value, while the button's look and the upper-casing of its label come
 * from the theme.
 */
import type { ReactNode } from 'react';
import type { ToolTriggerValue } from '../../../datamodels/info/tool_trigger_value';
import { registerInfoKind, type InfoElementProps } from '../form_element_registry';
import { useTheme } from '../../common/theme_context';
import { buttonCss } from '../../common/theme_css';
import { translate } from '../form_ui';
import { justifyOf } from './info_parts';
import { useToolTrigger } from './use_tool_trigger';

/** A button that starts a tool's workflow over the form; nothing until the tool has loaded. */
export function FormToolTrigger({ property }: InfoElementProps): ReactNode {
  const value = property.value as ToolTriggerValue;
  const vm = useToolTrigger(value);
  const t = useTheme();
  // Comes after both hooks, so their order stays the same when the tool arrives and the button
  // replaces nothing.
  if (!vm.tool) return null;
  const label = translate(value.title);
  return (
    <div className="qf-trigger-row" style={{ justifyContent: justifyOf(value.align) }}>
      <button type="button" className="qf-button-outlined" style={buttonCss(t.buttonStyles.outlinedButtonStyle.resolve())}
        onClick={() => vm.triggerTool()}>
        {t.appStyles.uppercaseButtons ? label.toUpperCase() : label}
      </button>
    </div>
  );
}

registerInfoKind('tool-trigger', FormToolTrigger);
