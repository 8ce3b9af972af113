/*
 * Lets a tool on the device supply a property's answer. A tap, or a one-time automatic start,
 * passes the current callbacks and a tool context to an asynchronous run, which raises the loading
 * state, waits for the tool, ends the loading state and then reports the result. The component and
 * the run share a mounted flag through the context, so a run that outlasts its input ends without
 * reporting.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ExternalTools, type ToolContext } from '../../../external_tools/external_tools';
import { serversFromParams } from '../../../external_tools/speed_test/speed_test_server';
import { toolContextFromRegistry } from '../../../external_tools/tool_context_from_registry';
import { getLogger } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { jsonValueText } from '../../../tarvo_utils/translator/translation_entry';
import { FontIcon } from '../../common/theme_icon';
import { registerInputKind, type InputElementProps } from '../form_element_registry';
import type { InputPropertyShape } from '../form_types';
import { translate, useFormStyles, useThemeOrNull } from '../form_ui';
import { Label } from '../label';
import { OnChangedValue, OnLoadingValue } from '../on_changed_value';

const log = getLogger('FormExternalTool');

/**
 * These fields come from an untyped pass-through that hintsOf merely casts. The two flags are
 * therefore compared with === true, and a text such as "true" does not switch them on.
 */
interface ExternalHints {
  readonly actionName?: string | null;
  readonly params?: ReadonlyMap<string, unknown> | null;
  readonly title?: string | null;
  readonly autoResolve?: boolean;
  readonly submitAfterResolve?: boolean;
}

const SPEED_TEST_ACTIONS = new Set(['speed-test', 'speed_test']);

function hintsOf(property: InputPropertyShape): ExternalHints {
  return (property.passThrough ?? {}) as ExternalHints;
}

/** A required tool input is valid only with a result; any other always. */
export function externalToolResultValid(property: Pick<InputPropertyShape, 'required'>, result: unknown): boolean {
  // Only null and undefined count as no result, so false or 0 from a tool satisfies a required
  // input.
  return !property.required || (result !== null && result !== undefined);
}

/**
 * Runs the property's tool and reports its result (none when it fails or is left). The speed
 * test opens its page; any other tool runs through the registry. `context` is for tests.
 */
export async function runExternalTool(property: InputPropertyShape, props: Pick<InputElementProps, 'onChanged' | 'onLoading'>,
  context: ToolContext): Promise<void> {
  if (!context.isMounted()) return;
  const hints = hintsOf(property);
  // Without an action name the property's id names the tool: a property with the id speed-test and
  // no hints opens the speed test page.
  const action = hints.actionName ?? property.id;
  const params = hints.params ?? null;
  props.onLoading(new OnLoadingValue(true, hints.title ?? null));
  let result: unknown;
  try {
    if (SPEED_TEST_ACTIONS.has(action)) {
      // Both branches turn undefined into null, so a missing result has one form, while false and
      // 0 are kept.
      result = (await context.openSpeedTest(serversFromParams(params), null)) ?? null;
    } else {
      result = (await ExternalTools.runTool(action, context, params)) ?? null;
    }
  } catch (e) {
    log.e(`Running external tool failed! [id:${property.id}][actionName:${action}][params:${params ? jsonValueText(params) : 'null'}]`, e);
    // A failed tool is an answer of none, not an error for the caller: a required property is then
    // reported invalid, an optional one valid with null.
    result = null;
  }
  // The input may have gone while the tool ran. From here on nothing may be reported for it, so
  // the check has to come after the await as well as before the start.
  if (!context.isMounted()) return;
  props.onLoading(new OnLoadingValue(false));
  props.onChanged(new OnChangedValue(result, externalToolResultValid(property, result), null, hints.submitAfterResolve === true));
}

/** The input of an external property: a button that runs an on-device tool and keeps its result. */
export function FormExternalTool({ property, onChanged, onLoading, context }: InputElementProps & { context?: ToolContext }): ReactNode {
  const s = useFormStyles();
  const icon = useThemeOrNull()?.fontIcons.externalTool ?? null;
  const mounted = useRef(false);
  const autoStarted = useRef(false);
  const props = useRef({ onChanged, onLoading });
  // Renewed at each render, because the automatic start runs a closure of the first render and
  // would otherwise call that render's callbacks.
  props.current = { onChanged, onLoading };
  const contextRef = useRef<ToolContext | null>(context ?? null);
  const hints = hintsOf(property);

  const start = () => {
    // Built at the first start and reused afterwards; a context passed in as a prop takes its
    // place. The function reads the ref when it is called, so a running tool sees a later unmount.
    contextRef.current ??= toolContextFromRegistry(() => mounted.current);
    // Errors of the tool are already handled inside the run. What can still arrive here is an
    // error thrown outside its try block, for example by onLoading or onChanged.
    runExternalTool(property, props.current, contextRef.current).catch((e: unknown) => log.e('Running external tool failed!', e));
  };

  useEffect(() => {
    mounted.current = true;
    // Once, after the first frame that shows it (also under React's double effects).
    let frame: ReturnType<typeof setTimeout> | null = null;
    if (hints.autoResolve === true && !autoStarted.current) {
      autoStarted.current = true;
      frame = setTimeout(() => { if (mounted.current) start(); });
    }
    return () => {
      mounted.current = false;
      if (frame !== null) {
        clearTimeout(frame);
        // With double effects this cleanup runs before the timer fires. It cancels the first
        // timer, and resetting the flag lets the second mount schedule the start; without the
        // reset the tool would not start at all.
        autoStarted.current = false;
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = translate(hints.title ?? property.name ?? property.id);
  return (
    <div className="qf-external" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Label name={property.name} description={property.description} />
      {s.labelDescriptionStyle === 'helper' ? <div style={{ height: 8 }} /> : null}
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <button type="button" className="qf-button qf-button-outlined" onClick={start} data-action={hints.actionName ?? property.id}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          {icon ? <FontIcon icon={icon} size={24} /> : null}
          <span>{text}</span>
        </button>
      </div>
    </div>
  );
}

registerInputKind('external', FormExternalTool);
