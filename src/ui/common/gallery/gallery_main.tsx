import { createRoot } from 'react-dom/client';
import { Gallery } from './gallery';
import { GlyphSheet } from './glyph_sheet';
import { browserQueryParams, browserRootElement } from '../../../platform/browser/browser_platform_binding';

// A development page: the brand and the connection state come from the query; "glyphs" shows
// every glyph name of the icon fonts instead.
const params = browserQueryParams();
const brand = params.get('brand') ?? 'zentu';
createRoot(browserRootElement('gallery')).render(
  params.has('glyphs') ? <GlyphSheet brand={brand} /> : <Gallery brand={brand} offline={params.has('offline')} />,
);
