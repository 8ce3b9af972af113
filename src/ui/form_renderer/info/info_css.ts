// The information blocks' share of the form's style sheet: layout only; colours, fonts and
// frames come from the theme on each element.
export const INFO_CSS = `
.qf-code{box-sizing:border-box;width:100%;overflow-wrap:anywhere}
.qf-code code{white-space:pre-wrap}
.qf-link-row{display:flex;min-width:0}
.qf-link{cursor:pointer;overflow-wrap:anywhere}
.qf-list{list-style:none;margin:0;padding:0;display:flex;flex-direction:column}
.qf-list-item{display:flex;align-items:flex-start;min-width:0}
ol.qf-list>.qf-list-item{align-items:center}
.qf-list-text,.qf-list-block{flex:1;min-width:0;overflow-wrap:anywhere}
.qf-list-number{display:inline-flex;align-items:center;justify-content:center;flex:none;box-sizing:border-box}
.qf-picture-row{display:flex;min-width:0}
.qf-picture{margin:0;max-width:100%;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;min-width:0}
.qf-picture-inner{max-width:100%;display:flex;line-height:0}
.qf-picture-inner img{max-width:100%;height:auto}
.qf-picture figcaption{text-align:center;overflow-wrap:anywhere}
.qf-image-placeholder{display:flex;align-items:center;justify-content:center;line-height:normal;min-height:48px}
.qf-table-scroll{overflow-x:auto;overscroll-behavior-x:none;max-width:100%}
.qf-table{border-collapse:collapse;border-spacing:0;min-width:100%}
.qf-table.qf-wide{width:max-content}
.qf-table:not(.qf-wide){width:100%}
.qf-table:not(.qf-wide) td{overflow-wrap:anywhere}
.qf-table caption{text-align:start}
.qf-table td{vertical-align:middle}
.qf-tags{display:flex;flex-wrap:wrap;justify-content:center;gap:4px}
.qf-tag{display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;height:32px;max-width:160px;font:inherit;text-align:center;white-space:pre-line}
.qf-tag>span{overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}
button.qf-tag{cursor:pointer}
.qf-button-outlined{font:inherit;cursor:pointer;background:transparent;border:1px solid var(--qf-primary);color:var(--qf-primary);padding:10px 20px;border-radius:6px;min-height:44px;max-width:100%}
.qf-trigger-row{display:flex;align-items:center}
.qf-wifi-dashboard{display:flex;flex-direction:column;align-items:center}
.qf-wifi-dashboard>*{align-self:stretch}
.qf-wifi-title{display:flex;align-items:center;justify-content:center;margin-bottom:8px}
.qf-wifi-channels{display:flex;overflow-x:auto;max-width:100%;margin:0 auto;width:max-content}
.qf-wifi-channel{display:flex;flex-direction:column;box-sizing:border-box;margin:0 4px;flex:none;overflow:hidden}
.qf-wifi-channel>span{flex:1;display:flex;align-items:center;justify-content:center}
.qf-wifi-bar{height:7px;flex:none}
.qf-wifi-bar>div{height:100%}
.qf-devices{display:flex;flex-direction:column;gap:1px}
.qf-device-band{display:flex;align-items:center;justify-content:center;height:48px;box-sizing:border-box}
.qf-device-header{display:flex;align-items:center;height:48px;width:100%;box-sizing:border-box;border:none;padding:0;font:inherit;text-align:start;color:inherit}
button.qf-device-header{cursor:pointer}
.qf-device-icon{display:flex;align-items:center;justify-content:center;width:48px;height:48px;flex:none;box-sizing:border-box}
.qf-device-description{display:flex;align-items:center;gap:4px;flex:1;min-width:0;padding:0 8px}
.qf-device-name{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.qf-device-speed{white-space:nowrap}
.qf-device-body{display:grid;grid-template-rows:0fr;opacity:0;transition:grid-template-rows 200ms cubic-bezier(.4,0,.2,1),opacity 120ms linear}
.qf-device-body>div{overflow:hidden;min-height:0}
.qf-device-body[data-expanded=true]{grid-template-rows:1fr;opacity:1;transition:grid-template-rows 200ms cubic-bezier(.4,0,.2,1),opacity 120ms linear 80ms}
.qf-device-details{display:grid;grid-template-columns:minmax(0,max-content) max-content 1fr;column-gap:16px;margin-top:1px;padding:8px 8px 8px 56px}
.qf-device-details>span{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.qf-last-mile{display:flex;flex-direction:column;align-items:center;width:100%}
.qf-last-mile button{background:none;border:none;padding:0;cursor:pointer;line-height:0}
@media (prefers-reduced-motion:reduce){.qf-device-body,.qf-device-body[data-expanded=true]{transition:none}}
`;
