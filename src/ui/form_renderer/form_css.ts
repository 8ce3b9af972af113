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
.qf-page .qf-run:not(:focus-within){content-visibility:auto;contain-intrinsic-size:auto 1200px}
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
.qf-button-next{background:var(--qf-primary);color:var(--qf-on-primary);border:none}
.qf-button-next:disabled{background:var(--qf-disabled);cursor:default}
.qf-suggestions{position:absolute;top:100%;left:0;right:0;z-index:10;margin:0;padding:8px 0;list-style:none;background:var(--qf-background);border-radius:6px;max-height:240px;overflow-y:auto;box-shadow:0 4px 12px rgba(0,0,0,.18)}
.qf-suggestions li{padding:12px;cursor:pointer}
.qf-suggestions li[aria-selected=true]{background:var(--qf-primary);color:var(--qf-on-primary)}
.qf-placeholder{color:var(--qf-description)}
`;
