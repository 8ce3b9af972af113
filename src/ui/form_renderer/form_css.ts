// The form renderer's one style sheet; colours come from custom properties on the form's root,
// so that hundreds of inputs need no inline styles of their own.
export const FORM_CSS = `
.qf-form{position:relative;display:flex;flex-direction:column;color:var(--qf-text);font-family:var(--qf-font)}
.qf-form.qf-page{background:var(--qf-background);height:100%;overflow-y:auto}
.qf-scroll{flex:1;overflow-y:auto;outline:none}
.qf-embedded .qf-scroll{overflow-y:visible}
.qf-elements{display:flex;flex-direction:column;gap:var(--qf-gap);padding:var(--qf-pad)}
.qf-embedded .qf-elements{padding:0}
.qf-run{display:flex;flex-direction:column;gap:var(--qf-gap)}
.qf-run:empty{display:none}
/* Always auto: the browser keeps a run with the focus in it rendered on its own, and a run that
   drops the rule even while focused forgets its remembered size, so losing the focus later would
   resize it to the estimate and move everything after it. */
.qf-page .qf-run{content-visibility:auto;contain-intrinsic-size:auto 1200px}
.qf-label{display:flex;flex-direction:column;align-items:flex-start;position:relative}
.qf-label.qf-tooltip-style{flex-direction:row;align-items:center;gap:6px}
.qf-label label,label.qf-label{color:var(--qf-label);font-weight:500}
.qf-label-description{color:var(--qf-description);font-size:13px;padding:2px 0}
.qf-tooltip-icon{width:16px;height:16px;border-radius:8px;border:1px solid var(--qf-accent);color:var(--qf-accent);background:transparent;font-size:11px;line-height:14px;padding:0;cursor:pointer}
.qf-tooltip-icon.qf-glyph{border:none;border-radius:0;display:inline-flex;align-items:center;justify-content:center}
.qf-tooltip{position:absolute;top:20px;left:0;z-index:5;padding:12px 8px;background:#333;color:#fff;border-radius:4px;font-size:13px;width:max-content;max-width:240px}
.qf-input-container{display:flex;align-items:center;padding:4px 8px;border-radius:6px;border:1px solid var(--qf-border);background:var(--qf-background);transition:border-color 200ms;min-height:44px;box-sizing:border-box}
.qf-input-container[data-state=normal]:focus-within{border:2px solid var(--qf-primary)}
.qf-input-container[data-state=error]{border:2px solid var(--qf-error)}
.qf-input-container[data-state=disabled]{border-color:var(--qf-disabled);background:#f0f2f4}
.qf-input-container>.qf-field,.qf-input-container>.qf-control{flex:1;min-width:0}
.qf-input-container>.qf-leading{padding-right:8px;display:inline-flex}
.qf-input-container>.qf-trailing{padding-left:8px;display:inline-flex}
.qf-field{display:block;width:100%;border:none;outline:none;background:transparent;font:inherit;font-size:16px;color:var(--qf-text);padding:8px 0;resize:none;box-sizing:border-box;overflow-y:auto}
.qf-field:disabled{color:var(--qf-disabled)}
.qf-floating-label{font-size:12px;color:var(--qf-description)}
.qf-icon-button{background:none;border:none;color:var(--qf-primary);padding:0;cursor:pointer;font-size:18px;line-height:24px;width:24px;text-align:center}
.qf-icon-button.qf-off{color:var(--qf-disabled)}
.qf-validation-message{color:var(--qf-error);font-size:13px;padding:4px 0 0;text-align:var(--qf-validation-align)}
.qf-buttons{display:flex;justify-content:space-between;align-items:center;background:var(--qf-background);padding:var(--qf-pad)}
.qf-buttons.qf-vertical{flex-direction:column;align-items:stretch}
.qf-button{font:inherit;font-size:15px;font-weight:600;letter-spacing:.03em;padding:10px 20px;border-radius:6px;min-height:44px;cursor:pointer}
.qf-button-abort{background:transparent;color:var(--qf-primary);border:1px solid var(--qf-primary)}
.qf-button-outlined{background:transparent;color:var(--qf-primary);border:1px solid var(--qf-primary)}
.qf-button-next{background:var(--qf-primary);color:var(--qf-on-primary);border:none}
.qf-button-next:disabled{background:var(--qf-disabled);cursor:default}
.qf-suggestions{z-index:1000;margin:0;padding:8px 0;list-style:none;box-sizing:border-box;background:var(--qf-background,#fff);color:var(--qf-text,#1d2430);font-family:var(--qf-font,inherit);font-size:16px;border-radius:6px;max-height:240px;overflow-y:auto;box-shadow:0 4px 12px rgba(0,0,0,.18)}
.qf-suggestions li[data-chosen]{color:var(--qf-primary);font-weight:600}
.qf-suggestions li{padding:12px;cursor:pointer}
.qf-suggestions li[aria-selected=true]{background:var(--qf-primary);color:var(--qf-on-primary)}
.qf-placeholder{color:var(--qf-description)}
.qf-group{display:flex;flex-direction:column}
.qf-tile{display:flex;align-items:center;gap:16px;min-height:44px;cursor:pointer;outline:none}
.qf-tile.qf-trailing-box{flex-direction:row-reverse;justify-content:space-between}
.qf-tile.qf-off{color:var(--qf-disabled);cursor:default}
.qf-box{width:20px;height:20px;margin:0 2px;flex:none;accent-color:var(--qf-primary)}
.qf-option-text{font-weight:400}
.qf-form .qf-option-text.qf-on{font-weight:700}
.qf-boolean-name{font-weight:700}
.qf-boolean-description{color:var(--qf-description);font-size:13px;padding:2px 0 0}
.qf-radio-dot{width:20px;height:20px;margin:0 2px;border-radius:50%;border:2px solid var(--qf-primary);box-sizing:border-box;flex:none;display:inline-flex;align-items:center;justify-content:center}
.qf-radio-dot::after{content:'';width:10px;height:10px;border-radius:50%;background:var(--qf-primary);transform:scale(0)}
[aria-checked=true]>.qf-radio-dot::after{transform:scale(1)}
.qf-off .qf-radio-dot{border-color:var(--qf-disabled)}
.qf-off .qf-radio-dot::after{background:var(--qf-disabled)}
.qf-radio:focus-visible,.qf-rating-symbol:focus-visible,.qf-choice-row:focus-visible,.qf-arrow-button:focus-visible{outline:2px solid var(--qf-primary);outline-offset:2px}
.qf-glyph{display:inline-flex;align-items:center;justify-content:center;flex:none;line-height:1;font-style:normal;font-weight:400;direction:ltr}
.qf-glyph-24{width:24px;height:24px;font-size:24px}
.qf-glyph-32{width:32px;height:32px;font-size:32px}
.qf-rating{display:flex;flex-wrap:wrap;justify-content:center;gap:4px;padding:8px}
.qf-rating-symbol{width:44px;height:44px;display:inline-flex;align-items:center;justify-content:center;color:var(--qf-primary);font-size:32px;line-height:1;cursor:pointer;border-radius:4px}
.qf-rating[aria-disabled=true] .qf-rating-symbol{color:var(--qf-disabled);cursor:default}
.qf-long .qf-field{text-align:center}
.qf-long .qf-floating-label{display:block;text-align:center}
.qf-long-label{transition:transform 150ms}
.qf-long-label.qf-aside,.qf-control:focus-within>.qf-long-label{transform:translateX(-36px)}
.qf-arrow-button{width:40px;height:40px;display:inline-flex;align-items:center;justify-content:center;background:var(--qf-background);border:none;border-radius:6px;color:var(--qf-primary);font-size:22px;padding:0;cursor:pointer;touch-action:manipulation;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none}
.qf-arrow-button:disabled{color:var(--qf-disabled);cursor:default}
.qf-drop-down .qf-control{display:flex;flex-direction:column}
.qf-filter-toggle{display:inline-flex;cursor:pointer;color:var(--qf-primary)}
.qf-filter-arrow.qf-off{color:var(--qf-disabled)}
.qf-choice-list{display:flex;flex-direction:column;margin:0 calc(-1 * var(--qf-pad-x, 0px))}
.qf-choice-row{display:flex;align-items:stretch;width:100%;min-height:56px;background:var(--qf-background);border:none;border-bottom:1px solid var(--qf-divider,rgba(0,0,0,.12));padding:0;margin:0;text-align:start;font:inherit;font-size:16px;color:var(--qf-text);cursor:pointer}
.qf-choice-icon{display:flex;align-items:center;justify-content:center;padding:12px;flex:none;color:var(--qf-primary)}
.qf-choice-text{flex:1;display:flex;align-items:center;padding:12px 8px}
.qf-choice-trailing{display:flex;align-items:center;padding:0 12px;color:var(--qf-description)}
/* The keyboard focus ring of every control in a form, whatever its kind or state decoration; a text field draws it on its frame. */
.qf-form :focus-visible:not(.qf-scroll,.qf-field){outline:2px solid var(--qf-primary);outline-offset:2px}
.qf-input-container:has(.qf-field:focus-visible){outline:2px solid var(--qf-primary);outline-offset:2px}
@media (prefers-reduced-motion:reduce){.qf-long-label{transition:none}.qf-input-container{transition:none}}
`;
